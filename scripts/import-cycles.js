// Import cycles among the app's own modules, found over the whole import graph at once.
//
// A cycle makes module start-up order depend on which file happens to load first: one side sees
// the other's exports as undefined. Walking the graph once is far cheaper than asking the same
// question again from every linted file, so this runs as a check of its own beside lint.
//
// What counts as an edge follows eslint-plugin-import's no-cycle, so this is never weaker than
// that rule: value imports, side-effect imports, re-exports, `import()` with a literal path.
// Imports of types only are erased before run time and do not count; a re-export of names marked
// as types (`export type { A } from`) still counts, as it does for that rule. Paths are resolved
// by TypeScript with the project's tsconfig (so `@/` works as in the app), and an import of a
// module that has platform twins (`x.web.ts`, `x.native.ts`, …) reaches the twins too, since one
// of them is what a bundle loads.
const fs = require('node:fs');
const path = require('node:path');
const ts = require('typescript');

const SOURCE_EXTENSIONS = ['.ts', '.tsx', '.js', '.jsx', '.mjs', '.cjs'];
const PLATFORM_TWINS = ['.web', '.native', '.android', '.ios'];

const isDeclarationFile = (file) => /\.d\.[cm]?ts$/.test(file);
const isSourceFile = (file) => SOURCE_EXTENSIONS.includes(path.extname(file)) && !isDeclarationFile(file);
const isInNodeModules = (file) => file.split(path.sep).includes('node_modules');

/** Every source file under `dir`, outside node_modules. */
function listSourceFiles(dir) {
  const files = [];
  const pending = [dir];
  while (pending.length > 0) {
    const current = pending.pop();
    for (const entry of fs.readdirSync(current, { withFileTypes: true })) {
      const full = path.join(current, entry.name);
      if (entry.isDirectory()) {
        if (entry.name !== 'node_modules') pending.push(full);
      } else if (entry.isFile() && isSourceFile(full)) files.push(full);
    }
  }
  return files;
}

function readCompilerOptions(tsconfigPath) {
  const read = ts.readConfigFile(tsconfigPath, ts.sys.readFile);
  if (read.error) throw new Error(ts.flattenDiagnosticMessageText(read.error.messageText, '\n'));
  return ts.parseJsonConfigFileContent(read.config, ts.sys, path.dirname(tsconfigPath)).options;
}

const SCRIPT_KINDS = { '.ts': ts.ScriptKind.TS, '.tsx': ts.ScriptKind.TSX, '.jsx': ts.ScriptKind.JSX };
const scriptKind = (file) => SCRIPT_KINDS[path.extname(file)] ?? ts.ScriptKind.JS;

/** `import { type A, type B } from` names types only; `import {} from` and `import './x'` run the module. */
function importsTypesOnly(clause) {
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  if (clause.name) return false;
  const bindings = clause.namedBindings;
  return (
    !!bindings &&
    ts.isNamedImports(bindings) &&
    bindings.elements.length > 0 &&
    bindings.elements.every((element) => element.isTypeOnly)
  );
}

const literalText = (node) =>
  node && (ts.isStringLiteral(node) || ts.isNoSubstitutionTemplateLiteral(node)) ? node.text : null;

/** The module paths a file depends on at run time, each with the line that names it. */
function readImports(file) {
  const text = fs.readFileSync(file, 'utf8');
  const source = ts.createSourceFile(file, text, ts.ScriptTarget.Latest, false, scriptKind(file));
  const found = [];
  const add = (specifierNode) => {
    const specifier = literalText(specifierNode);
    if (specifier === null) return;
    const { line } = source.getLineAndCharacterOfPosition(specifierNode.getStart(source));
    found.push({ specifier, line: line + 1 });
  };
  for (const statement of source.statements) {
    if (ts.isImportDeclaration(statement)) {
      if (!importsTypesOnly(statement.importClause)) add(statement.moduleSpecifier);
    } else if (ts.isExportDeclaration(statement) && statement.moduleSpecifier) {
      // `export type * from` is erased; named re-exports count however they are marked.
      const isTypeOnlyStar = statement.isTypeOnly && !statement.exportClause;
      if (!isTypeOnlyStar) add(statement.moduleSpecifier);
    } else if (
      ts.isImportEqualsDeclaration(statement) &&
      ts.isExternalModuleReference(statement.moduleReference)
    ) {
      if (!statement.isTypeOnly) add(statement.moduleReference.expression);
    }
  }
  if (text.includes('import(')) {
    const visit = (node) => {
      if (ts.isCallExpression(node) && node.expression.kind === ts.SyntaxKind.ImportKeyword)
        add(node.arguments[0]);
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return found;
}

/** `x.ts` itself and the twins beside it (`x.web.ts`, `x.native.tsx`, …) that exist. */
function withPlatformTwins(file, listFolder) {
  const extension = path.extname(file);
  const stem = path.basename(file, extension);
  if (PLATFORM_TWINS.some((platform) => stem.endsWith(platform))) return [file];
  const folder = path.dirname(file);
  const twins = listFolder(folder).filter((name) => {
    if (!isSourceFile(name)) return false;
    const withPlatform = path.basename(name, path.extname(name));
    const platform = path.extname(withPlatform);
    return PLATFORM_TWINS.includes(platform) && path.basename(withPlatform, platform) === stem;
  });
  return [file, ...twins.map((name) => path.join(folder, name))];
}

/**
 * The import graph of every source file under `roots` and of the local files they reach:
 * for each file, its run-time imports of local modules with the line of each.
 */
function buildImportGraph({ rootDir, roots = ['src'], tsconfigPath = path.join(rootDir, 'tsconfig.json') }) {
  const options = readCompilerOptions(tsconfigPath);
  const cache = ts.createModuleResolutionCache(rootDir, (name) => name, options);
  const graph = new Map();
  const folders = new Map();
  const listFolder = (folder) => {
    if (!folders.has(folder)) folders.set(folder, fs.readdirSync(folder));
    return folders.get(folder);
  };
  const pending = roots.flatMap((root) => listSourceFiles(path.resolve(rootDir, root)));
  while (pending.length > 0) {
    const file = pending.pop();
    if (graph.has(file)) continue;
    const edges = [];
    graph.set(file, edges);
    for (const { specifier, line } of readImports(file)) {
      const { resolvedModule } = ts.resolveModuleName(specifier, file, options, ts.sys, cache);
      const resolved = resolvedModule && path.resolve(resolvedModule.resolvedFileName);
      if (
        !resolved ||
        resolvedModule.isExternalLibraryImport ||
        isInNodeModules(resolved) ||
        !isSourceFile(resolved)
      )
        continue;
      for (const target of withPlatformTwins(resolved, listFolder)) {
        edges.push({ target, specifier, line });
        if (!graph.has(target)) pending.push(target);
      }
    }
  }
  return graph;
}

/** Strongly connected groups of more than one file (Tarjan's algorithm, without recursion). */
function findEntangledGroups(graph) {
  const index = new Map();
  const lowLink = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  let counter = 0;
  for (const start of [...graph.keys()].sort()) {
    if (index.has(start)) continue;
    const frames = [{ file: start, next: 0 }];
    index.set(start, counter);
    lowLink.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (frames.length > 0) {
      const frame = frames[frames.length - 1];
      const edges = graph.get(frame.file) ?? [];
      if (frame.next < edges.length) {
        const { target } = edges[frame.next];
        frame.next += 1;
        if (!index.has(target)) {
          index.set(target, counter);
          lowLink.set(target, counter);
          counter += 1;
          stack.push(target);
          onStack.add(target);
          frames.push({ file: target, next: 0 });
        } else if (onStack.has(target)) {
          lowLink.set(frame.file, Math.min(lowLink.get(frame.file), index.get(target)));
        }
        continue;
      }
      frames.pop();
      const parent = frames[frames.length - 1];
      if (parent) lowLink.set(parent.file, Math.min(lowLink.get(parent.file), lowLink.get(frame.file)));
      if (lowLink.get(frame.file) !== index.get(frame.file)) continue;
      const group = [];
      let member;
      do {
        member = stack.pop();
        onStack.delete(member);
        group.push(member);
      } while (member !== frame.file);
      if (group.length > 1) groups.push(group.sort());
    }
  }
  return groups;
}

/** A shortest way from `start` back to itself inside `group`, as the imports taken. */
function shortestCycle(graph, group, start) {
  const members = new Set(group);
  const cameBy = new Map();
  const queue = [start];
  for (let head = 0; head < queue.length; head += 1) {
    const file = queue[head];
    for (const edge of graph.get(file) ?? []) {
      if (!members.has(edge.target)) continue;
      if (edge.target === start) {
        const steps = [{ from: file, ...edge }];
        for (let at = file; at !== start;) {
          const step = cameBy.get(at);
          steps.unshift(step);
          at = step.from;
        }
        return steps;
      }
      if (!cameBy.has(edge.target)) {
        cameBy.set(edge.target, { from: file, ...edge });
        queue.push(edge.target);
      }
    }
  }
  throw new Error(`${start} is in a group of files without a way back to it`);
}

/**
 * The import cycles among the files under `roots` (relative to `rootDir`): one shortest cycle for
 * each group of files that import each other, with every file named relative to `rootDir`.
 */
function findImportCycles(options) {
  const graph = buildImportGraph(options);
  const relative = (file) => path.relative(options.rootDir, file).split(path.sep).join('/');
  return findEntangledGroups(graph).map((group) => ({
    files: group.map(relative),
    steps: shortestCycle(graph, group, group[0]).map(({ from, line, specifier, target }) => ({
      file: relative(from),
      line,
      specifier,
      target: relative(target),
    })),
  }));
}

/** The cycle as a path of files, each import on a line of its own, and the rest of its tangle. */
function describeCycle({ files, steps }) {
  const onPath = new Set(steps.map((step) => step.file));
  const others = files.filter((file) => !onPath.has(file));
  return [
    `import cycle: ${[...steps.map((step) => step.file), steps[0].file].join(' -> ')}`,
    ...steps.map(({ file, line, specifier }) => `  ${file}:${line} imports "${specifier}"`),
    ...(others.length > 0
      ? [
          `  (${others.length} more file${others.length === 1 ? '' : 's'} in the same tangle: ${others.join(', ')})`,
        ]
      : []),
  ].join('\n');
}

module.exports = { findImportCycles, describeCycle };

if (require.main === module) {
  const rootDir = path.dirname(require.resolve('../package.json'));
  const cycles = findImportCycles({ rootDir, roots: ['src'] });
  if (cycles.length > 0) {
    console.error(cycles.map(describeCycle).join('\n\n'));
    console.error(`\n${cycles.length} import cycle${cycles.length === 1 ? '' : 's'} found`);
    process.exit(1);
  }
  console.log('no import cycles under src/');
}
