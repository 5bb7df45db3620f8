/**
 * What the Android start-up benchmark needs: both apps (this one and the empty Expo Router app
 * under bench/empty-app) exported for Android, each with a Metro cache folder of its own, once as
 * the app ships (Hermes bytecode, for its size) and once as plain JavaScript (`--no-bytecode`,
 * otherwise the same production export); and a way to start the JavaScript bundle in Node until
 * its first screen has mounted.
 *
 * How the stub works. A start runs the bundle in a fresh `vm` context standing in for the phone's
 * JavaScript runtime; what the native side installs there before the bundle runs is stubbed, from
 * what the two bundles ask for:
 * - `RN$Bridgeless`, `__turboModuleProxy(name)` and `nativeModuleProxy`, which hand every native
 *   module (but a development client's) as a stub module: its constants are the few the JS side
 *   reads at load (window metrics for Dimensions, the version for PlatformConstants, a locale,
 *   safe-area insets, the app's public config as Constants' manifest, …); a network state is the
 *   one awaited answer; every other member is a no-op that answers `undefined` and can also be
 *   extended as a class (the Expo fetch module's response is one);
 * - the runtime's own modules: microtasks (`NativeMicrotasksCxx`) and idle callbacks run on
 *   Node's queues, the performance timeline (`NativePerformanceCxx`) keeps marks, the exception
 *   manager fails the start on a fatal report, and the animation and worklet modules install a
 *   host object whose every call answers a fresh object;
 * - `nativeFabricUIManager`, the renderer's host: it keeps each node as a plain object, so React
 *   mounts the tree as on a phone and nothing is drawn; a safe-area provider's view reports the
 *   window's insets after it mounts, as the phone does after its first layout;
 * - `globalThis.expo`, the Expo modules host: its base classes, and each module a stub as above;
 * - `NitroModulesProxy`, whose key-value store keeps its values in a map: empty at a fresh start,
 *   holding the privacy consent for a start after consent;
 * - timers from Node, dropped when the start ends; logs go nowhere; an unhandled rejection in the
 *   context is ignored, as a phone only warns of it.
 * Once the bundle has run, the rig starts the surface as the native side does
 * (`RN$AppRegistry.runApplication`). The start ends when the first screen sets its first-screen
 * mark (the app's consent dialog and sign-in screen, and the empty app's one screen, set it when
 * they mount), timed from the moment the bundle's script begins to run.
 *
 * Metro's module bookkeeping is read as the bundle runs: the `__d` the bundle's runtime installs
 * is wrapped, so each module defined is counted with its factory's source length, and each
 * factory is wrapped to note when its module is evaluated (`__r`) and which module's require
 * asked for it (also from a function that requires on first use).
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { performance } from 'node:perf_hooks';
import { createContext, Script } from 'node:vm';

const REPO_ROOT = resolve(__dirname, '..');
const EMPTY_APP_ROOT = join(__dirname, 'empty-app');

/** How long one start may take to reach its first screen before the trial counts as failed. */
const FIRST_SCREEN_DEADLINE_MS = 60_000;

export type AndroidStart = {
  /** Milliseconds from the bundle's first statement to the first-screen mark. */
  firstScreenMs: number;
  /** Metro modules the bundle defines, and their factories' source bytes. */
  definedModules: number;
  definedBytes: number;
  /** Of those, the modules evaluated before the first screen, and their source bytes. */
  evaluatedModules: number;
  evaluatedBytes: number;
  /** The name the first-screen mark gave. */
  screen: string;
  /** The ids of the modules evaluated before the first screen. */
  evaluatedIds: ReadonlySet<number>;
  /** For each module evaluated, the module whose evaluation required it (none for the entry). */
  requiredBy: ReadonlyMap<number, number>;
};

export type AndroidStartOptions = {
  /** The app's public config (`expo config --type public`), which the native side embeds. */
  manifest: { slug?: string } & Record<string, unknown>;
  /** The key-value store's texts at the start, as the app's storage keeps them. */
  storage?: ReadonlyMap<string, string> | undefined;
};

/**
 * The environment of one project's Android export: a Metro cache folder of its own, kept for that
 * project across runs, so that no export here clears or fills the cache another export is using.
 */
export function androidExportEnv(projectRoot: string): NodeJS.ProcessEnv {
  const project = createHash('sha256').update(resolve(projectRoot)).digest('hex').slice(0, 12);
  const folder = join(tmpdir(), `tavrel-android-bench-${project}`);
  mkdirSync(folder, { recursive: true });
  return { ...process.env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: folder };
}

/** Exports a project for Android: as shipped (Hermes bytecode), or as plain JavaScript. */
function exportAndroid(projectRoot: string, outputDir: string, form: 'bytecode' | 'javascript'): void {
  const args = ['expo', 'export', '--platform', 'android', '--output-dir', outputDir];
  if (form === 'javascript') args.push('--no-bytecode');
  const result = spawnSync('npx', args, {
    cwd: projectRoot,
    env: androidExportEnv(projectRoot),
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(
      `android export of ${projectRoot} failed (${result.status}):\n${result.stdout}\n${result.stderr}`,
    );
  }
}

/** A project's public config, as an export embeds it in the native app. */
function publicConfigOf(projectRoot: string): AndroidStartOptions['manifest'] {
  const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
    cwd: projectRoot,
    env: androidExportEnv(projectRoot),
    encoding: 'utf8',
    maxBuffer: 16 * 1024 * 1024,
  });
  if (result.status !== 0) throw new Error(`expo config of ${projectRoot} failed:\n${result.stderr}`);
  return JSON.parse(result.stdout) as AndroidStartOptions['manifest'];
}

/** The one bundle of an Android export. */
export function bundleFileOf(exportDir: string): string {
  const dir = join(exportDir, '_expo', 'static', 'js', 'android');
  const bundles = readdirSync(dir).filter((name) => name.endsWith('.js') || name.endsWith('.hbc'));
  if (bundles.length !== 1) throw new Error(`expected one bundle in ${dir}, found ${bundles.join(', ')}`);
  return join(dir, bundles[0] as string);
}

export type AndroidExport = {
  /** The bundle as plain JavaScript, which a start runs. */
  bundle: string;
  /** Bytes of the bundle the app ships, Hermes bytecode. */
  bytes: number;
  manifest: AndroidStartOptions['manifest'];
};

export type AndroidExports = { app: AndroidExport; emptyApp: AndroidExport };

let exportsOfRun: AndroidExports | null = null;

/** Both exports, made once per benchmark run; the folder goes when the run's process ends. */
export function exportedAndroidApps(): AndroidExports {
  if (exportsOfRun) return exportsOfRun;
  const outDir = mkdtempSync(join(tmpdir(), 'android-start-bench-'));
  process.once('exit', () => rmSync(outDir, { recursive: true, force: true }));
  console.log('\nandroid start: exporting the app and the empty app (expo export --platform android)…');
  const of = (root: string, name: string): AndroidExport => {
    exportAndroid(root, join(outDir, name, 'bytecode'), 'bytecode');
    exportAndroid(root, join(outDir, name, 'javascript'), 'javascript');
    return {
      bundle: bundleFileOf(join(outDir, name, 'javascript')),
      bytes: statSync(bundleFileOf(join(outDir, name, 'bytecode'))).size,
      manifest: publicConfigOf(root),
    };
  };
  exportsOfRun = { app: of(REPO_ROOT, 'app'), emptyApp: of(EMPTY_APP_ROOT, 'empty-app') };
  return exportsOfRun;
}

type Factory = (...args: unknown[]) => unknown;
type MetroDefine = (factory: Factory, id: number, dependencyMap: unknown) => void;

/** The key-value store of a start after the privacy consent was given (the app's own record). */
export const CONSENT_STORAGE: ReadonlyMap<string, string> = new Map([
  ['privacy.consent', JSON.stringify({ version: 1, acceptedAt: '2027-01-01T00:00:00.000Z' })],
]);

/** Constants the JS side of React Native and the Expo modules read from native modules at load. */
const WINDOW = { width: 411, height: 914, scale: 2.625, fontScale: 1, densityDpi: 420 };
const MODULE_CONSTANTS: Record<string, Record<string, unknown>> = {
  PlatformConstants: {
    isTesting: false,
    isDisableAnimations: true,
    reactNativeVersion: { major: 0, minor: 85, patch: 3, prerelease: null },
    Version: 35,
    Release: '15',
    Serial: 'unknown',
    Fingerprint: 'bench',
    Model: 'bench',
    Manufacturer: 'bench',
    Brand: 'bench',
    uiMode: 'normal',
  },
  DeviceInfo: { Dimensions: { window: WINDOW, screen: WINDOW } },
  I18nManager: { isRTL: false, doLeftAndRightSwapInRTL: true, localeIdentifier: 'zh_CN' },
  SourceCode: { scriptURL: 'file:///android_asset/index.android.bundle' },
  StatusBarManager: { HEIGHT: 24, DEFAULT_BACKGROUND_COLOR: 0 },
  RNCSafeAreaContext: {
    initialWindowMetrics: {
      insets: { top: 24, right: 0, bottom: 0, left: 0 },
      frame: { x: 0, y: 0, width: 411, height: 914 },
    },
  },
  Appearance: { colorScheme: 'light' },
  // A release build without an embedded update manifest: the app's config comes from Constants.
  ExpoUpdates: { manifest: undefined, manifestString: undefined, isEnabled: false },
};

/** Members that answer with a value the caller awaits, as their native side would answer: a
 * phone on a network, which the network library asks for at once. */
const MODULE_ANSWERS: Record<string, Record<string, unknown>> = {
  RNCNetInfo: {
    getCurrentState: () =>
      Promise.resolve({ type: 'wifi', isConnected: true, isInternetReachable: true, details: {} }),
  },
};

/** Modules of a development client, which a release build does not link. */
const ABSENT_MODULES = new Set(['EXDevLauncher', 'EXDevMenu', 'ExpoDevLauncher', 'ExpoDevMenu']);

// The base classes of the Expo modules host, which native objects (and stub members) extend.
class EventEmitter {
  addListener() {
    return { remove: () => undefined };
  }
  removeListener() {}
  removeAllListeners() {}
  emit() {}
  listenerCount() {
    return 0;
  }
}
class NativeModule extends EventEmitter {}
class SharedObject extends EventEmitter {
  release() {}
}
class SharedRef extends SharedObject {}

/** A member of a stub module that no constant names: callable, and a class a module may extend. */
function stubMember(): () => undefined {
  function member() {
    return undefined;
  }
  member.prototype = Object.create(SharedObject.prototype) as object;
  return member;
}

/** A native module of the stub runtime: its constants, and a no-op for every other member. */
function stubModule(
  name: string,
  members: Record<string, unknown> = {},
  constants: Record<string, unknown> = MODULE_CONSTANTS[name] ?? {},
): object {
  const target: Record<string | symbol, unknown> = {
    ...constants,
    getConstants: () => constants,
    addListener: () => undefined,
    removeListeners: () => undefined,
    ...members,
  };
  return new Proxy(target, {
    get: (object, key) => {
      if (key in object) return object[key];
      // Not a thenable, and not a value a module's load treats as a setting.
      if (key === 'then' || typeof key === 'symbol') return undefined;
      object[key] = stubMember();
      return object[key];
    },
  });
}

type Context = Record<string, unknown>;

/** The key-value store of the stub Nitro modules host. */
function stubNitroModules(storage: ReadonlyMap<string, string>): object {
  const createStore = () => {
    const values = new Map<string, unknown>(storage);
    return stubModule('MMKV', {
      set: (key: string, value: unknown) => void values.set(key, value),
      getString: (key: string) => {
        const value = values.get(key);
        return typeof value === 'string' ? value : undefined;
      },
      getBoolean: (key: string) => {
        const value = values.get(key);
        return typeof value === 'boolean' ? value : undefined;
      },
      getNumber: (key: string) => {
        const value = values.get(key);
        return typeof value === 'number' ? value : undefined;
      },
      contains: (key: string) => values.has(key),
      remove: (key: string) => values.delete(key),
      delete: (key: string) => void values.delete(key),
      getAllKeys: () => [...values.keys()],
      clearAll: () => values.clear(),
      addOnValueChangedListener: () => ({ remove: () => undefined }),
    });
  };
  return stubModule('NitroModulesProxy', {
    createHybridObject: (name: string) =>
      name === 'MMKVFactory' ? stubModule(name, { createMMKV: createStore }) : stubModule(name),
    hasHybridObject: () => true,
    getAllHybridObjectNames: () => [],
    box: (object: unknown) => ({ unbox: () => object }),
    isHybridObject: () => false,
    buildType: 'release',
    version: '0.35.9',
  });
}

/** The Expo modules host: its base classes, and a stub for every module. */
function stubExpoHost(moduleOf: (name: string) => object | undefined): object {
  const modules = new Proxy(
    {},
    { get: (_, name) => (typeof name === 'string' ? moduleOf(name) : undefined) },
  );
  return {
    EventEmitter,
    NativeModule,
    SharedObject,
    SharedRef,
    modules,
    uuidv4: () => '00000000-0000-4000-8000-000000000000',
    uuidv5: () => '00000000-0000-5000-8000-000000000000',
    getViewConfig: () => ({ validAttributes: {}, directEventTypes: {} }),
    reloadAppAsync: async () => undefined,
  };
}

type EventDispatcher = (instanceHandle: unknown, type: string, payload: object) => void;

const SAFE_AREA_METRICS = {
  insets: { top: 24, right: 0, bottom: 0, left: 0 },
  frame: { x: 0, y: 0, width: WINDOW.width, height: WINDOW.height },
};

/**
 * The renderer's host: nodes as plain objects, nothing drawn. Its one native behaviour is the one
 * a first screen waits for: a safe-area provider's view reports the window's insets once it is
 * mounted, as the phone does after its first layout.
 */
function stubFabric(schedule: (run: () => void) => void): object {
  type Node = { tag: number; viewName: string; props: unknown; children: Node[] };
  const node = (tag: number, viewName: string, props: unknown, children: Node[] = []): Node => ({
    tag,
    viewName,
    props,
    children,
  });
  let dispatch: EventDispatcher | null = null;
  const unmeasured: unknown[] = [];
  return stubModule('FabricUIManager', {
    createNode: (tag: number, viewName: string, _root: number, props: unknown, handle: unknown) => {
      if (viewName === 'RNCSafeAreaProvider') unmeasured.push(handle);
      return node(tag, viewName, props);
    },
    cloneNode: (from: Node) => node(from.tag, from.viewName, from.props, [...from.children]),
    cloneNodeWithNewChildren: (from: Node) => node(from.tag, from.viewName, from.props),
    cloneNodeWithNewProps: (from: Node, props: unknown) =>
      node(from.tag, from.viewName, props, [...from.children]),
    cloneNodeWithNewChildrenAndProps: (from: Node, props: unknown) => node(from.tag, from.viewName, props),
    appendChild: (parent: Node, child: Node) => void parent.children.push(child),
    createChildSet: () => [],
    appendChildToSet: (set: Node[], child: Node) => void set.push(child),
    completeRoot: () => {
      for (const handle of unmeasured.splice(0)) {
        schedule(() => dispatch?.(handle, 'topInsetsChange', SAFE_AREA_METRICS));
      }
    },
    registerEventHandler: (handler: EventDispatcher) => {
      dispatch = handler;
    },
    getPublicInstance: () => null,
    unstable_DefaultEventPriority: 32,
    unstable_DiscreteEventPriority: 2,
    unstable_ContinuousEventPriority: 8,
    unstable_IdleEventPriority: 268435456,
    unstable_getCurrentEventPriority: () => 32,
  });
}

// A promise the bundle rejects with nobody to handle it only gets a warning on a phone; Node would
// end the process. Such a promise is one of a start's context, not of this process's realm.
process.on('unhandledRejection', (reason, promise) => {
  if (promise instanceof Promise) throw reason;
});

/**
 * One start of an exported bundle in a fresh context, until its first screen has mounted. Resolves
 * with the start's figures; rejects when the bundle throws or no first screen comes in time.
 */
export function startAndroidBundle(source: Script, options: AndroidStartOptions): Promise<AndroidStart> {
  return new Promise((done, fail) => {
    const defined = new Map<number, number>();
    const evaluated = new Set<number>();
    const requiredBy = new Map<number, number>();
    let requirer: number | undefined;
    const requiringAs = (id: number, load: Factory): Factory =>
      Object.assign(function required(this: unknown, ...args: unknown[]) {
        const outer = requirer;
        requirer = id;
        try {
          return load.apply(this, args);
        } finally {
          requirer = outer;
        }
      }, load);
    let started = 0;
    let finished = false;
    const timers = new Set<NodeJS.Timeout>();
    const finish = (outcome: () => void) => {
      if (finished) return;
      finished = true;
      for (const timer of timers) clearTimeout(timer);
      clearTimeout(deadline);
      outcome();
    };
    const deadline = setTimeout(
      () => finish(() => fail(new Error(`no first screen within ${FIRST_SCREEN_DEADLINE_MS} ms`))),
      FIRST_SCREEN_DEADLINE_MS,
    );
    // The native modules whose work a start depends on: the runtime's microtask and idle queues,
    // and the exception manager, whose report of an error ends the start as failed.
    const runtimeMembers: Record<string, Record<string, unknown>> = {
      NativeMicrotasksCxx: { queueMicrotask: (run: () => void) => queueMicrotask(guarded(run)) },
      NativeIdleCallbacks: {
        requestIdleCallback: (run: (deadline: object) => void) =>
          later((next) => setTimeout(next, 1))(() => run({ didTimeout: false, timeRemaining: () => 50 })),
        cancelIdleCallback: (timer: NodeJS.Timeout) => clearTimeout(timer),
      },
      // The runtime's performance timeline, where the first screen's mark ends the start.
      NativePerformanceCxx: {
        now: () => performance.now(),
        reportMark: (name: string, startTime: number, entry: { detail?: unknown }) => {
          marks.push({ name, entryType: 1, startTime, duration: 0 });
          onMark(name, entry.detail);
        },
        getMarkTime: (name: string) => marks.findLast((mark) => mark.name === name)?.startTime,
        getEntries: () => [...marks],
        getEntriesByName: (name: string) => marks.filter((mark) => mark.name === name),
        getEntriesByType: (type: number) => marks.filter((mark) => mark.entryType === type),
        getSimpleMemoryInfo: () => ({}),
        getReactNativeStartupTiming: () => ({}),
      },
      // Modules that install a host object of their own on the global when asked.
      WorkletsModule: { installTurboModule: () => installHost('__workletsModuleProxy') },
      ReanimatedModule: { installTurboModule: () => installHost('__reanimatedModuleProxy') },
      ExceptionsManager: {
        // A console.error comes here too, as a report that is not fatal.
        reportException: (report: { message?: string; isFatal?: boolean }) => {
          if (report.isFatal) finish(() => fail(new Error(`the bundle failed: ${report.message}`)));
        },
      },
    };
    // The app's config, as a release build embeds it; a scheme of its own when it names none,
    // as the native project a release is built from always has one.
    const constantsOf = (name: string) =>
      name === 'ExponentConstants'
        ? {
            executionEnvironment: 'bare',
            appOwnership: null,
            manifest: { scheme: options.manifest.slug, ...options.manifest },
          }
        : MODULE_CONSTANTS[name];
    // Such a host hands out references to native values (serialized values, shared values),
    // which its JS side keeps in weak maps: each call answers a fresh object.
    const installHost = (name: string) => {
      context[name] = new Proxy({}, { get: (_, key) => (key === 'then' ? undefined : () => ({})) });
      return true;
    };
    const modules = new Map<string, object>();
    const moduleOf = (name: string): object | undefined => {
      if (ABSENT_MODULES.has(name)) return undefined;
      if (!modules.has(name)) {
        const members = { ...MODULE_ANSWERS[name], ...runtimeMembers[name] };
        modules.set(name, stubModule(name, members, constantsOf(name)));
      }
      return modules.get(name);
    };
    // Work the bundle queued runs only while the start lasts; what it throws ends the start.
    const guarded = (run: () => void) => (): void => {
      if (finished) return;
      try {
        run();
      } catch (error) {
        finish(() => fail(error));
      }
    };
    const callable = new Map<string, () => unknown>();
    const marks: { name: string; entryType: number; startTime: number; duration: number }[] = [];
    const onMark = (name: string, detail: unknown) => {
      if (name !== 'first-screen') return;
      const firstScreenMs = performance.now() - started;
      const screen = String((detail as { screen?: unknown } | null)?.screen ?? '');
      let evaluatedBytes = 0;
      for (const id of evaluated) evaluatedBytes += defined.get(id) ?? 0;
      let definedBytes = 0;
      for (const bytes of defined.values()) definedBytes += bytes;
      finish(() =>
        done({
          firstScreenMs,
          definedModules: defined.size,
          definedBytes,
          evaluatedModules: evaluated.size,
          evaluatedBytes,
          screen,
          evaluatedIds: new Set(evaluated),
          requiredBy: new Map(requiredBy),
        }),
      );
    };
    const later =
      (schedule: (run: () => void, ms: number) => NodeJS.Timeout) =>
      (run: (...args: unknown[]) => void, ms = 0, ...args: unknown[]) => {
        const timer = schedule(() => {
          timers.delete(timer);
          guarded(() => run(...args))();
        }, ms);
        timers.add(timer);
        return timer;
      };
    const context: Context = {
      // What the bundle logs goes nowhere, as on a phone without a log reader attached.
      console: Object.fromEntries(
        ['log', 'info', 'warn', 'error', 'debug', 'trace', 'group', 'groupEnd'].map((name) => [
          name,
          () => undefined,
        ]),
      ),
      nativePerformanceNow: () => performance.now(),
      setTimeout: later(setTimeout),
      clearTimeout: (timer: NodeJS.Timeout) => {
        timers.delete(timer);
        clearTimeout(timer);
      },
      setInterval: () => 0,
      clearInterval: () => undefined,
      setImmediate: later((run) => setTimeout(run, 0)),
      clearImmediate: (timer: NodeJS.Timeout) => clearTimeout(timer),
      requestAnimationFrame: later((run) => setTimeout(run, 16)),
      cancelAnimationFrame: (timer: NodeJS.Timeout) => clearTimeout(timer),
      requestIdleCallback: later((run) => setTimeout(run, 1)),
      cancelIdleCallback: (timer: NodeJS.Timeout) => clearTimeout(timer),
      queueMicrotask: (run: () => void) => queueMicrotask(guarded(run)),
      RN$Bridgeless: true,
      RN$registerCallableModule: (name: string, load: () => unknown) => callable.set(name, load),
      __turboModuleProxy: (name: string) => moduleOf(name) ?? null,
      nativeModuleProxy: new Proxy(
        {},
        { get: (_, name) => (typeof name === 'string' ? moduleOf(name) : undefined) },
      ),
      nativeFabricUIManager: stubFabric((run) => later((next) => setTimeout(next, 0))(run)),
      expo: stubExpoHost(moduleOf),
      NitroModulesProxy: stubNitroModules(options.storage ?? new Map()),
      structuredClone,
      TextEncoder,
      TextDecoder,
      URL,
      URLSearchParams,
      AbortController,
      fetch: () => new Promise(() => undefined),
      __METRO_GLOBAL_PREFIX__: '',
    };
    context.global = context;
    context.globalThis = context;
    context.window = context;
    // Metro's runtime installs `__d` on the global; the bundle's modules are then defined by it.
    let define: MetroDefine | undefined;
    const countingDefine: MetroDefine = (factory, id, dependencyMap) => {
      if (!defined.has(id)) defined.set(id, factory.toString().length);
      define?.(
        function evaluate(this: unknown, ...args: unknown[]) {
          evaluated.add(id);
          if (requirer !== undefined) requiredBy.set(id, requirer);
          // The module's own require functions (require, import default, import all) note it as
          // the requirer of what they load, also when a function of it requires on first use.
          for (const index of [1, 2, 3]) args[index] = requiringAs(id, args[index] as Factory);
          return factory.apply(this, args);
        },
        id,
        dependencyMap,
      );
    };
    Object.defineProperty(context, '__d', {
      get: () => countingDefine,
      set: (installed: MetroDefine) => {
        define = installed;
      },
    });
    const sandbox = createContext(context);
    started = performance.now();
    try {
      source.runInContext(sandbox);
      // What the phone's native side does once the bundle has run: it starts the app's surface.
      const registry = context.RN$AppRegistry as
        { runApplication: (key: string, parameters: object) => void } | undefined;
      if (!registry) throw new Error('the bundle registered no app');
      registry.runApplication('main', { rootTag: 1, initialProps: {}, fabric: true });
    } catch (error) {
      finish(() => fail(error));
    }
  });
}

/** The compiled bundle of an export, once per run. */
export function bundleScript(bundle: string): Script {
  return new Script(readFileSync(bundle, 'utf8'), { filename: bundle });
}
