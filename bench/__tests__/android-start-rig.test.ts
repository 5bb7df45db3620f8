/*
 * Runs small handwritten bundles through `startAndroidBundle` to check the figures, failures and
 * stored texts of a start, then checks the folders `androidExportEnv` picks. Each bundle installs
 * a tiny module runtime, defines numbered modules, registers an app and requires module 1. The rig
 * then calls `runApplication`, which queues the first screen on a timer, and the start settles
 * once that work reports a `first-screen` mark or fails. A bundle that does neither stays pending
 * until the rig's deadline.
 */
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { Script } from 'node:vm';

import { androidExportEnv, startAndroidBundle } from '../android-start-rig';

// Metro's runtime in the shape an export gives it: `__d` and `__r` installed on the global, modules
// defined by id and each evaluated once, when first required.
const METRO_RUNTIME = `
  (function (global) {
    var modules = {};
    global.__d = function (factory, id) { modules[id] = { factory: factory, module: null }; };
    global.__r = function (id) {
      var entry = modules[id];
      if (!entry.module) {
        entry.module = { exports: {} };
        entry.factory(global, global.__r, global.__r, global.__r, entry.module, entry.module.exports, []);
      }
      return entry.module.exports;
    };
  })(globalThis);
`;

// A bundle on that runtime: the entry required, and the app registered for the native side to run.
// Module 1 is the entry, 2 is what the first screen requires when it draws, 3 is never required.
const bundleOf = (firstScreen: string) =>
  new Script(`${METRO_RUNTIME}
    __d(function (g, r, i, a, m) {
      g.RN$AppRegistry = {
        runApplication: function () {
          setTimeout(function () { ${firstScreen} }, 0);
        },
      };
    }, 1, []);
    __d(function (g, r, i, a, m) { m.exports = { screen: 'sign-in' }; }, 2, []);
    __d(function (g, r, i, a, m) { m.exports = 'never required, and longer than the others'; }, 3, []);
    __r(1);
  `);

/**
 * Requires module 2 before marking, so that module is already evaluated when the rig takes its
 * counts. The clock comes from the native module because the rig's context has no `performance`
 * global.
 */
const markScreen = `
  var screen = __r(2).screen;
  var performance = __turboModuleProxy('NativePerformanceCxx');
  performance.reportMark('first-screen', performance.now(), { detail: { screen: screen } });
`;

/**
 * The rig uses `slug` only as a default scheme when a bundle asks for ExponentConstants, which
 * none of these do.
 */
const manifest = { slug: 'bench' };

describe('a start of an exported Android bundle', () => {
  it('counts the modules defined and those evaluated up to the first-screen mark', async () => {
    const bundle = bundleOf(markScreen);
    const start = await startAndroidBundle(bundle, { manifest });
    expect(start.screen).toBe('sign-in');
    expect(start.definedModules).toBe(3);
    // The default sort compares as text, which is good enough for single-digit ids.
    expect([...start.evaluatedIds].sort()).toEqual([1, 2]);
    expect(start.evaluatedModules).toBe(2);
    // Source bytes are the factories' own: the module never required counts only as defined.
    expect(start.evaluatedBytes).toBeGreaterThan(0);
    // The difference is the source length of module 3's factory, which contains this text plus the
    // code around it and so must be longer.
    expect(start.definedBytes - start.evaluatedBytes).toBeGreaterThan(
      'never required, and longer than the others'.length,
    );
    // `markScreen` calls the global `__r`, which the rig does not wrap, and does so from a timer
    // while no module is requiring, so module 2 has no recorded requirer.
    expect(start.requiredBy.get(2)).toBeUndefined();
    expect(start.firstScreenMs).toBeGreaterThanOrEqual(0);
  });

  it('notes which module required another one, also when it requires on first use', async () => {
    // Here the modules use the `r` passed to their factory, which the rig wraps with the module's
    // id. The timer's `r(2)` therefore records 1 for module 2, and `draw`, run after module 2 has
    // finished evaluating, still records 2 for module 3.
    const bundle = new Script(`${METRO_RUNTIME}
      __d(function (g, r) {
        g.RN$AppRegistry = { runApplication: function () { setTimeout(function () { r(2).draw(); }, 0); } };
      }, 1, []);
      __d(function (g, r, i, a, m) {
        m.exports = { draw: function () { r(3).mark(); } };
      }, 2, []);
      __d(function (g, r, i, a, m) {
        m.exports = { mark: function () {
          var performance = __turboModuleProxy('NativePerformanceCxx');
          performance.reportMark('first-screen', performance.now(), { detail: { screen: 'x' } });
        } };
      }, 3, []);
      __r(1);
    `);
    const start = await startAndroidBundle(bundle, { manifest });
    expect(start.requiredBy.get(2)).toBe(1);
    expect(start.requiredBy.get(3)).toBe(2);
  });

  // The two cases fail by different routes: the exception manager rejects the start on a fatal
  // report, while a throw is caught by the guard around timer work.
  it.each([
    {
      name: 'a fatal report',
      firstScreen: `__turboModuleProxy('ExceptionsManager').reportException({ message: 'boom', isFatal: true });`,
      error: /the bundle failed: boom/,
    },
    {
      name: 'an error thrown by queued work',
      firstScreen: `throw new Error('thrown while drawing');`,
      error: /thrown while drawing/,
    },
  ])('fails on $name', async ({ firstScreen, error }) => {
    await expect(startAndroidBundle(bundleOf(firstScreen), { manifest })).rejects.toThrow(error);
  });

  it('goes on past a report that is not fatal, as a console.error is', async () => {
    // The report runs before the mark in the same callback. If it ended the start, the promise
    // would already be rejected and the mark would come too late.
    const bundle = bundleOf(
      `__turboModuleProxy('ExceptionsManager').reportException({ message: 'logged', isFatal: false });${markScreen}`,
    );
    await expect(startAndroidBundle(bundle, { manifest })).resolves.toMatchObject({ screen: 'sign-in' });
  });

  it('hands the key-value store the texts a start begins with', async () => {
    // The stored text is passed out as the mark's screen name, which makes it visible in the
    // start's result.
    const bundle = bundleOf(`
      var store = NitroModulesProxy.createHybridObject('MMKVFactory').createMMKV({ id: 'app' });
      var performance = __turboModuleProxy('NativePerformanceCxx');
      performance.reportMark('first-screen', 0, { detail: { screen: store.getString('privacy.consent') } });
    `);
    const start = await startAndroidBundle(bundle, {
      manifest,
      storage: new Map([['privacy.consent', 'given']]),
    });
    expect(start.screen).toBe('given');
  });
});

describe('the android exports', () => {
  it('give each project a Metro cache folder of its own, not the shared temporary folder', () => {
    const app = join(__dirname, '..', '..');
    const appFolder = androidExportEnv(app).TMPDIR ?? '';
    // The folder name holds a hash of the resolved project path, so another path gives another
    // folder.
    const emptyFolder = androidExportEnv(join(__dirname, '..', 'empty-app')).TMPDIR ?? '';
    expect(dirname(appFolder)).toBe(tmpdir());
    expect(appFolder).not.toBe(tmpdir());
    expect(emptyFolder).not.toBe(appFolder);
    // The folder exists though nothing was exported, since `androidExportEnv` creates it itself.
    expect(existsSync(appFolder)).toBe(true);
    // Resolving the path drops the trailing slash before hashing, so both spellings share one
    // cache.
    expect(androidExportEnv(`${app}/`).TMPDIR).toBe(appFolder);
  });
});
