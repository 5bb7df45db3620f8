// The app's folders each have an index that passes on their screens and functions, and the code
// imports a folder through it. For the web build a bundle holds every module an import statement
// names, so a file that takes one widget from the kit's index would carry the whole kit, and every
// feature index the kit's modules import in turn, into the scripts the first screen loads. This
// plugin of the web build's compiler points each name imported from such an index straight at the
// module that defines it, so a bundle holds what its files name and no more. It changes nothing a
// program can observe: an index it narrows is made of re-exports alone (no code of its own runs
// when it loads), and a name it cannot trace stays imported from the index.
//
// The web export keys its compiler cache on the indexes and the modules' export statements
// (webExportsKey in scripts/export-web.mjs), so a changed index is read afresh.
const fs = require('node:fs');
const path = require('node:path');

const { parse } = require('@babel/parser');

const SOURCE_EXTENSIONS = ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js'];
const INDEX_NAMES = ['index.tsx', 'index.ts'];

function isFile(file) {
  try {
    return fs.statSync(file).isFile();
  } catch {
    return false;
  }
}

/** The file a path without its extension names, the web variant first, or null. */
function resolveModule(base) {
  for (const extension of SOURCE_EXTENSIONS) if (isFile(`${base}${extension}`)) return `${base}${extension}`;
  if (isFile(base)) return base;
  return null;
}

/** The folder's index file, or null. */
function resolveIndex(folder) {
  for (const name of INDEX_NAMES) if (isFile(path.join(folder, name))) return path.join(folder, name);
  return null;
}

function parseFile(file) {
  return parse(fs.readFileSync(file, 'utf8'), {
    sourceType: 'module',
    plugins: ['typescript', ...(file.endsWith('x') ? ['jsx'] : [])],
  });
}

/** The specifier's target: a module of the app (by `base`, without extension) and its file. */
function targetOf(fromFile, specifier, srcDir) {
  let base;
  if (specifier.startsWith('@/')) base = path.join(srcDir, specifier.slice(2));
  else if (specifier.startsWith('./') || specifier.startsWith('../'))
    base = path.resolve(path.dirname(fromFile), specifier);
  else return null;
  const file = resolveModule(base) ?? resolveIndex(base);
  return file ? { base, file } : null;
}

const nameOf = (node) => (node.type === 'StringLiteral' ? node.value : node.name);

/** The names a module exports, by reading its export statements (its `export *` ones included). */
function exportedNames(file, srcDir, seen = new Set()) {
  if (seen.has(file)) return new Set();
  seen.add(file);
  const names = new Set();
  for (const statement of parseFile(file).program.body) {
    if (statement.type === 'ExportNamedDeclaration') {
      const declaration = statement.declaration;
      if (declaration?.type === 'VariableDeclaration') {
        for (const item of declaration.declarations)
          if (item.id.type === 'Identifier') names.add(item.id.name);
          else return null;
      } else if (declaration?.id) names.add(declaration.id.name);
      for (const specifier of statement.specifiers) names.add(nameOf(specifier.exported));
    } else if (statement.type === 'ExportAllDeclaration') {
      if (statement.exported) names.add(nameOf(statement.exported));
      else {
        const target = targetOf(file, statement.source.value, srcDir);
        const inner = target ? exportedNames(target.file, srcDir, seen) : null;
        if (!inner) return null;
        for (const name of inner) names.add(name);
      }
    }
  }
  return names;
}

/**
 * For an index made of re-exports alone: each name it exports, with the module path (without
 * extension) and the name there that it passes on. Null for any other module.
 */
function reExportsOf(indexFile, srcDir) {
  const map = new Map();
  const ambiguous = new Set();
  const add = (name, entry) => {
    if (map.has(name) && map.get(name).base !== entry.base) ambiguous.add(name);
    else map.set(name, entry);
  };
  for (const statement of parseFile(indexFile).program.body) {
    if (statement.type === 'ExportNamedDeclaration' && statement.source && !statement.declaration) {
      const target = targetOf(indexFile, statement.source.value, srcDir);
      if (!target) return null;
      for (const specifier of statement.specifiers) {
        if (specifier.type !== 'ExportSpecifier') return null;
        add(nameOf(specifier.exported), { base: target.base, imported: nameOf(specifier.local) });
      }
    } else if (statement.type === 'ExportAllDeclaration' && !statement.exported) {
      const target = targetOf(indexFile, statement.source.value, srcDir);
      const names = target ? exportedNames(target.file, srcDir) : null;
      if (!names) return null;
      for (const name of names) add(name, { base: target.base, imported: name });
    } else if (
      statement.type === 'ExportNamedDeclaration' &&
      statement.exportKind === 'type' &&
      !statement.source
    ) {
      continue;
    } else {
      // Code of its own (or an export this plugin does not follow): the index stays as it is.
      return null;
    }
  }
  for (const name of ambiguous) map.delete(name);
  return map;
}

/** The specifier, relative to `fromFile`, of the module at `base` (a path without extension). */
function relativeSpecifier(fromFile, base) {
  let relative = path.relative(path.dirname(fromFile), base).split(path.sep).join('/');
  if (!relative.startsWith('.')) relative = `./${relative}`;
  return relative;
}

/** A babel plugin; `srcDir` is the folder that `@/` names, `isEnabled(api)` whether it works. */
function narrowBarrelImports({ srcDir, isEnabled }) {
  return (api) => {
    const { types: t } = api;
    const enabled = isEnabled(api);
    const cache = new Map();
    const reExports = (indexFile) => {
      if (!cache.has(indexFile)) cache.set(indexFile, reExportsOf(indexFile, srcDir));
      return cache.get(indexFile);
    };
    return {
      name: 'narrow-barrel-imports',
      visitor: {
        ImportDeclaration(declarationPath, state) {
          if (!enabled) return;
          const file = state.filename;
          const { node } = declarationPath;
          if (!file || node.importKind === 'type') return;
          const target = targetOf(file, node.source.value, srcDir);
          if (!target || !INDEX_NAMES.includes(path.basename(target.file))) return;
          const map = reExports(target.file);
          if (!map) return;
          const kept = [];
          const byModule = new Map();
          for (const specifier of node.specifiers) {
            const entry =
              specifier.type === 'ImportSpecifier' ? map.get(nameOf(specifier.imported)) : undefined;
            if (!entry) {
              kept.push(specifier);
              continue;
            }
            const list = byModule.get(entry.base) ?? [];
            list.push(
              Object.assign(
                t.importSpecifier(t.identifier(specifier.local.name), t.identifier(entry.imported)),
                {
                  importKind: specifier.importKind,
                },
              ),
            );
            byModule.set(entry.base, list);
          }
          if (byModule.size === 0) return;
          const replacements = [...byModule].map(([base, specifiers]) =>
            t.importDeclaration(specifiers, t.stringLiteral(relativeSpecifier(file, base))),
          );
          if (kept.length > 0) replacements.push(t.importDeclaration(kept, node.source));
          declarationPath.replaceWithMultiple(replacements);
          declarationPath.scope.crawl();
        },
      },
    };
  };
}

/** Whether babel compiles for the web build's bundler: the tests and the Android build load every module anyway. */
const isWebBundle = (api) =>
  api.caller((caller) => caller?.bundler === 'metro' && caller?.platform === 'web') === true;

/** The plugin for this app's sources, working in the web build only. */
const narrowWebBarrelImports = narrowBarrelImports({
  srcDir: path.join(path.dirname(require.resolve('../package.json')), 'src'),
  isEnabled: isWebBundle,
});

module.exports = { isWebBundle, narrowBarrelImports, narrowWebBarrelImports, reExportsOf };
