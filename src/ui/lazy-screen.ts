import { lazy, type ComponentType } from 'react';

/**
 * What the bundler's `import()` hands back on the web build: a promise that also carries, as
 * `_result`, the module itself when its bundle is already loaded (or the pending promise when it
 * is not). The router reads the same field to draw a loaded route without suspending.
 */
type BundlerImport<Module> = Promise<Module> & { _result?: Module | PromiseLike<Module> };

const isThenable = (value: unknown): value is PromiseLike<unknown> =>
  typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';

/**
 * A screen whose code the web build ships as a bundle of its own, `name` exported by the module
 * that `load` imports, so that a feature several routes share stays out of the start-up bundles.
 * When the bundle is already loaded (the page loads the lazy bundles once it is idle) the screen
 * draws at once. Otherwise it suspends until the code arrives, and the route's own suspense
 * boundary shows nothing meanwhile, as it does while the route's code loads.
 */
export function lazyScreen<Name extends string, Module extends { [key in Name]: ComponentType<never> }>(
  load: () => Promise<Module>,
  name: Name,
): Module[Name] {
  const screenOf = (module: Module) => ({ default: module[name] as unknown as ComponentType<object> });
  return lazy(() => {
    const pending = load() as BundlerImport<Module>;
    const loaded = pending._result;
    if (loaded !== undefined && !isThenable(loaded)) {
      // React reads a thenable that answers at once as resolved and draws without suspending;
      // a promise would answer one microtask late and suspend the screen first.
      const ready = screenOf(loaded);
      return { then: (resolve: (value: typeof ready) => void) => resolve(ready) } as Promise<typeof ready>;
    }
    return pending.then(screenOf);
  }) as unknown as Module[Name];
}
