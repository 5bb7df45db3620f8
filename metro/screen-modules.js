// The app's modules take their imports on first use (lazy-app-requires.js), so a screen whose
// bundle is in still runs most of its code, and the kit's code it is the first to use, when it
// first draws. The page can run that code ahead, while it is idle: this step lists, from the
// export's module graph, the modules of every screen a merchant can reach, in the order to run
// them (each module after the ones it imports, each screen after the route that leads to it).
const path = require('node:path');

const isLazyImport = (dependency) => dependency.data?.data?.asyncType != null;

/**
 * The ids of the modules of the screens reachable from `entryFile`, in the order to evaluate them.
 * A screen is the target of a lazy import that `isScreenImport(importer, target)` accepts, both
 * given by path from the project root; other lazy imports (a crash reporter, a late facility) are
 * left to load and run when their owners ask. Each screen's modules are those its plain imports
 * reach, imports before importers; the screens come in the order the graph leads to them, a screen
 * directly after the one whose modules lead to it. Empty without a module graph.
 */
function screenModulesInOrder({ entryFile, graph, options } = {}, isScreenImport) {
  if (!graph?.dependencies || typeof options?.createModuleId !== 'function') return [];
  const projectRoot = options.projectRoot ?? '';
  const relative = (file) => path.relative(projectRoot, file).split(path.sep).join('/');
  const ordered = [];
  const placed = new Set();
  const visitedScreens = new Set();

  // Imports before importers. A cycle is cut where it closes, as the bundler's runtime does.
  const placeModules = (root, screensFound) => {
    const stack = [{ file: root, next: null }];
    const entered = new Set([root]);
    while (stack.length > 0) {
      const top = stack[stack.length - 1];
      const module = graph.dependencies.get(top.file);
      if (!module) {
        stack.pop();
        continue;
      }
      top.next ??= module.dependencies.values();
      const step = top.next.next();
      if (step.done) {
        stack.pop();
        if (!placed.has(top.file)) {
          placed.add(top.file);
          ordered.push(options.createModuleId(top.file));
        }
        continue;
      }
      const dependency = step.value;
      const target = dependency.absolutePath;
      if (typeof target !== 'string') continue;
      if (isLazyImport(dependency)) {
        if (isScreenImport(relative(top.file), relative(target))) screensFound.push(target);
        continue;
      }
      if (placed.has(target) || entered.has(target)) continue;
      entered.add(target);
      stack.push({ file: target, next: null });
    }
  };

  // Screens are found through every module the page can reach, lazily imported ones included,
  // but only a screen's own modules are listed.
  const visitScreen = (screen) => {
    if (visitedScreens.has(screen)) return;
    visitedScreens.add(screen);
    const found = [];
    placeModules(screen, found);
    for (const next of found) visitScreen(next);
  };
  const searched = new Set();
  const pending = [entryFile];
  searched.add(entryFile);
  for (let at = 0; at < pending.length; at += 1) {
    const file = pending[at];
    const module = graph.dependencies.get(file);
    if (!module) continue;
    for (const dependency of module.dependencies.values()) {
      const target = dependency.absolutePath;
      if (typeof target !== 'string') continue;
      if (isLazyImport(dependency) && isScreenImport(relative(file), relative(target))) visitScreen(target);
      if (searched.has(target)) continue;
      searched.add(target);
      pending.push(target);
    }
  }
  return ordered;
}

module.exports = { screenModulesInOrder };
