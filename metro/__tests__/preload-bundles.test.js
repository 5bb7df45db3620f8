const vm = require('node:vm');

const { preloadLazyBundles, SCREEN_MODULES_RUN_MARK } = require('../preload-bundles');

const WEB = '_expo/static/js/web';
const ENTRY = `${WEB}/entry-1.js`;
const PAGE_ROUTES = `${WEB}/__page-routes-1.js`;

const script = (filename, requires, modulePaths = []) => ({
  filename,
  originFilename: filename,
  type: 'js',
  metadata: { isAsync: false, requires, modulePaths, paths: {} },
  source: `/* ${filename} */`,
});
/**
 * The spaces only set the size of the source, because the preload order depends on it: 20 for the
 * address form sorts before 300 for the orders.
 */
const lazyBundle = (filename, modulePaths, bytes) => ({
  filename,
  originFilename: filename,
  type: 'js',
  metadata: { isAsync: true, requires: [], modulePaths, paths: {} },
  source: `__d(function(){},0,[]);${' '.repeat(bytes)}`,
});

function exportArtifacts() {
  return [
    script(PAGE_ROUTES, [], ['/repo/src/routes/_layout.tsx']),
    script(ENTRY, [PAGE_ROUTES], ['/repo/index.js']),
    // Joined into the page already: loading it again would only fetch it twice.
    lazyBundle(`${WEB}/_layout-1.js`, ['/repo/src/routes/_layout.tsx'], 10),
    lazyBundle(`${WEB}/orders-1.js`, ['/repo/src/routes/(tabs)/orders.tsx'], 300),
    lazyBundle(`${WEB}/AddressFormScreen-1.js`, ['/repo/src/address/AddressFormScreen.tsx'], 20),
  ];
}

/** Runs the preload script in a page of its own, whose loads finish only when the test says so. */
function runInPage(source, readyState) {
  // Every script element the page adds lands here in order and stays, even after it has been
  // removed, so the list is a full record of the requests.
  const appended = [];
  const idleQueue = [];
  const listeners = {};
  const page = {
    document: {
      readyState,
      createElement: () => {
        // The preload script itself sets `src`, `onload` and `onerror` on this object; the test
        // calls the handlers to finish or fail a load.
        const element = { remove: () => (element.removed = true) };
        return element;
      },
      head: { appendChild: (element) => appended.push(element) },
    },
    requestIdleCallback: (run) => idleQueue.push(run),
    addEventListener: (name, run) => (listeners[name] = run),
  };
  // In a browser `window` is the global object itself, so a bare name and `window.name` must reach
  // the same value here too.
  page.window = page;
  vm.runInNewContext(source, page);
  const runIdle = () => {
    // Also runs callbacks that were queued while it works, so it ends only when the script is
    // waiting for something other than an idle moment.
    while (idleQueue.length > 0) idleQueue.shift()();
  };
  return { appended, runIdle, listeners, window: page };
}

describe('preloadLazyBundles', () => {
  // The layout's bundle does not appear in the expected list, although it is the smallest, because
  // the page routes script already holds its module.
  it('adds a script the entry requires last, listing the lazy bundles the page lacks, smallest first', () => {
    const out = preloadLazyBundles(exportArtifacts());
    const entry = out.find((artifact) => artifact.filename === ENTRY);
    const preload = out.find((artifact) => artifact.filename.includes('__preload-'));
    expect(entry.metadata.requires).toEqual([PAGE_ROUTES, preload.filename]);
    expect(preload.metadata.isAsync).toBe(false);

    const { appended, runIdle } = runInPage(preload.source, 'complete');
    const loaded = [];
    // Two bundles are expected, and a third round is allowed so that an extra request would be
    // recorded. With nothing new appended, the loop ends early.
    for (let step = 0; step < 3; step += 1) {
      runIdle();
      const [latest] = appended.slice(loaded.length);
      if (!latest) break;
      loaded.push(latest.src);
      // One at a time: nothing more is asked for until this one has loaded (or failed).
      runIdle();
      expect(appended).toHaveLength(loaded.length);
      // The first load fails and the second succeeds: a bundle that cannot be fetched must not
      // stop those after it.
      (step === 0 ? latest.onerror : latest.onload)();
      expect(latest.removed).toBe(true);
    }
    expect(loaded).toEqual([`/${WEB}/AddressFormScreen-1.js`, `/${WEB}/orders-1.js`]);
  });

  it('waits for the page to finish loading before it asks for anything', () => {
    const preload = preloadLazyBundles(exportArtifacts()).find((artifact) =>
      artifact.filename.includes('__preload-'),
    );
    const { appended, runIdle, listeners } = runInPage(preload.source, 'loading');
    runIdle();
    expect(appended).toHaveLength(0);
    // Fires the load event by hand. Until then the script may have no idle callback waiting, or
    // the `runIdle` above would have started a request.
    listeners.load();
    runIdle();
    expect(appended.map((element) => element.src)).toEqual([`/${WEB}/AddressFormScreen-1.js`]);
  });

  it('writes an empty source map beside the script when the export writes maps', () => {
    // A map for any script in the export shows that maps are being written, so the preload script
    // needs one as well. It has no sources to name, hence the empty lists.
    const artifacts = [
      ...exportArtifacts(),
      { filename: `${ENTRY}.map`, originFilename: ENTRY, type: 'map', metadata: {}, source: '{}' },
    ];
    const out = preloadLazyBundles(artifacts);
    const preload = out.find(
      (artifact) => artifact.type === 'js' && artifact.filename.includes('__preload-'),
    );
    const map = out.find((artifact) => artifact.filename === `${preload.filename}.map`);
    expect(JSON.parse(map.source)).toEqual({ version: 3, sources: [], names: [], mappings: '' });
  });

  // The first three artifacts are the page routes script, the entry and the layout's bundle, whose
  // module the page already has, so nothing is left to fetch. In the second case an added script
  // makes the entry ambiguous.
  it.each([
    ['no lazy bundle outside the page', (artifacts) => artifacts.slice(0, 3)],
    ['no single entry', (artifacts) => [...artifacts, script(`${WEB}/other-entry.js`, [])]],
  ])('leaves the export as it is with %s', (_case, shape) => {
    const artifacts = shape(exportArtifacts());
    expect(preloadLazyBundles(artifacts)).toBe(artifacts);
  });
});

describe('preloadLazyBundles with modules that later bundles share', () => {
  const LATER = `${WEB}/__later-1.js`;
  // The padding of 5000 makes this the largest bundle, so by size it would come last. Only
  // `loadsBeforeLazyBundles` can put it first.
  const withLaterModules = () => [
    ...exportArtifacts(),
    {
      ...lazyBundle(LATER, ['/repo/src/shared/queries.ts'], 5000),
      metadata: {
        isAsync: true,
        requires: [],
        modulePaths: ['/repo/src/shared/queries.ts'],
        paths: {},
        loadsBeforeLazyBundles: true,
      },
    },
  ];
  // `setImmediate` runs after the promise callbacks already waiting, so one flush lets finished
  // loads take effect before the next check.
  const flush = () => new Promise((done) => setImmediate(done));

  function openPage() {
    const preload = preloadLazyBundles(withLaterModules()).find((artifact) =>
      artifact.filename.includes('__preload-'),
    );
    const page = runInPage(preload.source, 'complete');
    // What the app's entry does once it runs: it installs its own bundle loader.
    const loads = [];
    // The loader is installed after the preload script has run, so that script must already be
    // prepared to catch the assignment. Reading the property back then gives a function that waits
    // for the shared script before it calls this one.
    page.window.__loadBundleAsync = (path) => {
      loads.push(path);
      return Promise.resolve();
    };
    return { ...page, loads, srcs: () => page.appended.map((element) => element.src) };
  }

  it('loads the shared script before any lazy bundle, though it is the largest', async () => {
    const { appended, runIdle, srcs } = openPage();
    runIdle();
    expect(srcs()).toEqual([`/${LATER}`]);
    runIdle();
    expect(srcs()).toHaveLength(1);
    appended[0].onload();
    await flush();
    runIdle();
    expect(srcs()).toEqual([`/${LATER}`, `/${WEB}/AddressFormScreen-1.js`]);
  });

  it("has the app's loader fetch a bundle only once the shared script is in", async () => {
    const { appended, loads, window, srcs } = openPage();
    // No idle moment is handed out in this test, so the request for a bundle has to start the
    // shared script by itself.
    const loaded = window.__loadBundleAsync('/orders.js');
    await flush();
    expect(srcs()).toEqual([`/${LATER}`]);
    expect(loads).toEqual([]);
    appended[0].onload();
    await loaded;
    expect(loads).toEqual(['/orders.js']);
    // Loaded once: a later bundle does not fetch it again.
    await window.__loadBundleAsync('/profile.js');
    expect(srcs()).toEqual([`/${LATER}`]);
    expect(loads).toEqual(['/orders.js', '/profile.js']);
  });

  it('loads no bundle while the shared script failed, and tries it again for the next one asked for', async () => {
    const { appended, runIdle, loads, window, srcs } = openPage();
    runIdle();
    appended[0].onerror();
    await flush();
    // After the failure an idle moment starts neither a lazy bundle nor a second attempt, since a
    // bundle without the shared modules could not run. Only an actual request for a bundle tries
    // again.
    runIdle();
    expect(srcs()).toEqual([`/${LATER}`]);
    const loaded = window.__loadBundleAsync('/orders.js');
    await flush();
    // The same address twice means a second script element, and finishing that one, `appended[1]`,
    // releases the waiting bundle.
    expect(srcs()).toEqual([`/${LATER}`, `/${LATER}`]);
    appended[1].onload();
    await loaded;
    expect(loads).toEqual(['/orders.js']);
  });
});

describe('preloadLazyBundles on a page busy with its start', () => {
  const MARK = 'first-screen';

  /**
   * A page whose idle moments come only through a callback's timeout (the start keeps it busy),
   * with a performance timeline the test marks.
   */
  function openBusyPage(options) {
    const preload = preloadLazyBundles(exportArtifacts(), '/', options).find((artifact) =>
      artifact.filename.includes('__preload-'),
    );
    const appended = [];
    // Keeps only callbacks that came with a timeout and drops the others, as on a page that never
    // becomes idle. A script that asked for idle time without a limit would get stuck here.
    const timed = [];
    const marks = [];
    const observers = [];
    const page = {
      document: {
        readyState: 'complete',
        createElement: () => ({ remove: () => undefined }),
        head: { appendChild: (element) => appended.push(element) },
      },
      requestIdleCallback: (run, idleOptions) => {
        if (idleOptions?.timeout !== undefined) timed.push(run);
      },
      addEventListener: () => undefined,
      performance: { getEntriesByName: (name) => marks.filter((mark) => mark.name === name) },
      // Stands in for the browser's observer and records its callback, so `mark` can notify it
      // later. A disconnected observer is no longer told.
      PerformanceObserver: function PerformanceObserver(callback) {
        const observer = { callback, disconnect: () => (observer.isDisconnected = true) };
        observers.push(observer);
        return { observe: () => undefined, disconnect: observer.disconnect };
      },
    };
    page.window = page;
    vm.runInNewContext(preload.source, page);
    const runTimed = () => {
      while (timed.length > 0) timed.shift()();
    };
    const mark = (name) => {
      // The mark enters the timeline before the observers hear of it, so a script that looks it up
      // either way finds it.
      marks.push({ name });
      const list = { getEntriesByName: (wanted) => marks.filter((entry) => entry.name === wanted) };
      for (const observer of observers) if (!observer.isDisconnected) observer.callback(list);
    };
    return { srcs: () => appended.map((element) => element.src), runTimed, mark };
  }

  it('asks for nothing before the first screen has set its mark, and begins once it has', () => {
    const { srcs, runTimed, mark } = openBusyPage({ firstScreenMark: MARK });
    runTimed();
    expect(srcs()).toEqual([]);
    // This mark reaches the observer too, but a lookup of the awaited name still finds nothing, so
    // being notified is not enough to begin.
    mark('another-mark');
    runTimed();
    expect(srcs()).toEqual([]);
    mark(MARK);
    runTimed();
    expect(srcs()).toEqual([`/${WEB}/AddressFormScreen-1.js`]);
  });

  it('then loads as before, each bundle waiting for an idle moment only briefly', () => {
    const { srcs, runTimed, mark } = openBusyPage({ firstScreenMark: MARK });
    expect(srcs()).toEqual([]);
    mark(MARK);
    // Only callbacks with a timeout run here, so a request at this point shows that the script
    // limits its wait. It stays at one because that load never finishes.
    runTimed();
    expect(srcs()).toHaveLength(1);
  });
});

describe("preloadLazyBundles running the screens' modules ahead", () => {
  const SCREEN_MODULES = [41, 42, 43, 44, 45];

  /**
   * A page whose idle moments the test hands out one at a time, whose clock moves on by `costMs`
   * for each module the bundler's runtime runs, and whose runtime records what it ran.
   */
  function openPage({ costMs = 1, failing = [] } = {}) {
    const preload = preloadLazyBundles(exportArtifacts(), '/', { evaluateModules: SCREEN_MODULES }).find(
      (artifact) => artifact.filename.includes('__preload-'),
    );
    const appended = [];
    const idleQueue = [];
    const ran = [];
    const marks = [];
    // The clock moves only when a module runs, so the length of a slice follows from the number of
    // modules and not from the speed of the machine.
    let now = 0;
    const page = {
      document: {
        readyState: 'complete',
        createElement: () => ({ remove: () => undefined }),
        head: { appendChild: (element) => appended.push(element) },
      },
      requestIdleCallback: (run) => idleQueue.push(run),
      addEventListener: () => undefined,
      performance: { now: () => now, mark: (name) => marks.push(name) },
      __r: (id) => {
        // Records the id before a possible throw, so a module that fails still shows up among
        // those that were tried.
        ran.push(id);
        now += costMs;
        if (failing.includes(id)) throw new Error(`module ${id} failed`);
      },
    };
    page.window = page;
    vm.runInNewContext(preload.source, page);
    /** One idle moment, with `remainingMs` left in it. */
    const idleOnce = (remainingMs = 50) => {
      const run = idleQueue.shift();
      // The remaining time is a constant and does not shrink as modules run. With the default of
      // 50, a slice can end only by the script's own limit on the clock.
      if (run) run({ didTimeout: false, timeRemaining: () => remainingMs });
      return run !== undefined;
    };
    const idleUntilQuiet = () => {
      while (idleOnce());
    };
    /** Lets both bundles load, each in the idle moment the page waits for; nothing idles after. */
    const loadBundles = () => {
      idleUntilQuiet();
      appended[0].onload();
      idleUntilQuiet();
      appended[1].onload();
    };
    return { appended, ran, marks, idleOnce, idleUntilQuiet, loadBundles };
  }

  it('runs nothing until every bundle has loaded', () => {
    const { appended, ran, idleOnce } = openPage();
    // Two idle moments bring only one request, because the first bundle has not finished loading.
    idleOnce();
    idleOnce();
    expect(appended).toHaveLength(1);
    appended[0].onload();
    idleOnce();
    expect(appended).toHaveLength(2);
    expect(ran).toEqual([]);
    appended[1].onload();
    idleOnce();
    idleOnce();
    expect(ran.length).toBeGreaterThan(0);
  });

  it('then runs them in order, in short slices, one idle moment each', () => {
    const { ran, marks, idleOnce, idleUntilQuiet, loadBundles } = openPage({ costMs: 3 });
    loadBundles();
    // The first idle moment after the last load finds no bundle left to fetch and runs no module
    // yet; the slices begin with the next one.
    idleOnce();
    expect(ran).toEqual([]);
    // Each module takes 3 ms of a slice of 4: two per idle moment.
    idleOnce();
    // After 41 the clock has moved by 3, still under 4, so 42 runs as well. That brings it to 6
    // and ends the slice.
    expect(ran).toEqual([41, 42]);
    idleOnce();
    expect(ran).toEqual([41, 42, 43, 44]);
    // Module 45 is still to come, so the end must not be announced yet.
    expect(marks).toEqual([]);
    idleUntilQuiet();
    expect(ran).toEqual(SCREEN_MODULES);
    // The page marks the end, for whoever waits on it.
    expect(marks).toEqual([SCREEN_MODULES_RUN_MARK]);
  });

  it('stops a slice when the idle moment is over, running at least one module in each', () => {
    const { ran, idleOnce, loadBundles } = openPage();
    loadBundles();
    idleOnce();
    // With no time left, one module still runs, or a page with short idle moments would never get
    // through the list. The slice itself, at 1 ms per module, would have had room for more.
    idleOnce(0);
    expect(ran).toEqual([41]);
  });

  it('goes on past a module that fails', () => {
    const { ran, idleUntilQuiet, loadBundles } = openPage({ failing: [42] });
    loadBundles();
    idleUntilQuiet();
    // Module 42 throws in the middle of the list, and 43 to 45 must still have their turn.
    expect(ran).toEqual(SCREEN_MODULES);
  });

  it('runs nothing ahead after a bundle failed to load', () => {
    const { appended, ran, marks, idleUntilQuiet } = openPage();
    idleUntilQuiet();
    // One failed bundle is enough to cancel the run, even though the second one loads: the ids may
    // belong to modules whose definitions never arrived. The end mark stays unset too, so it
    // stands for a completed run only.
    appended[0].onerror();
    idleUntilQuiet();
    appended[1].onload();
    idleUntilQuiet();
    expect(ran).toEqual([]);
    expect(marks).toEqual([]);
  });
});
