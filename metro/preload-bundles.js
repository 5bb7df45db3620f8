// On the web a route, and a screen a route draws lazily, is a bundle that loads when it first
// draws. One that must load first suspends, and React then holds back the screen that follows a
// shown fallback for up to 300 ms, far longer than the bundle takes on its own. The page therefore
// loads every lazily loaded bundle once it is idle after the start: loading a bundle only defines
// its modules, nothing runs until a screen requires them, and a screen whose bundle is defined
// draws at once. The bundles load one at a time, the smallest first, each when the page is idle
// (or after a short wait for that), so that a merchant's taps never wait behind them; one that fails to load is simply fetched again
// when its screen draws.
//
// Loading a bundle only defines its modules, and the app's modules take their imports on first
// use, so a screen's first draw would still run its code, and any of the kit's it is the first to
// use. Once every bundle is in, the page therefore runs the modules of the screens a merchant can
// reach (`evaluateModules`, in order), a few at a time whenever it is idle; each slice is short, so
// a tap waits behind one at most. Nothing is drawn and nothing is sent: running a module defines
// what it exports. After a bundle failed to load nothing runs ahead, since a module whose imports
// are missing fails for good, and the screens load and run their code as they draw.
//
// Modules that several later screens share, but the start does not use, come in scripts that must
// load before any lazily loaded bundle runs (`loadsBeforeLazyBundles`). The page loads them first,
// and every bundle the app itself asks for waits for them, so no bundle's code can run, and fail,
// before the modules it imports are defined.
const { createHash } = require('node:crypto');

/** The performance mark the page sets once it has run every screen's modules ahead. */
const SCREEN_MODULES_RUN_MARK = 'screen-modules-run';

/** The length of a script's code, which the page parses as it loads it. */
const sizeOf = (artifact) => (artifact.source ?? '').length;

/**
 * The code of the script that loads `urls`, one at a time, whenever the page is idle; `first`
 * load before them, and before any bundle the app's own loader fetches.
 */
function preloadScript(urls, first = [], firstScreenMark = null, evaluateModules = []) {
  return `(function (urls, first, firstScreenMark, evaluate, evaluatedMark) {
  // On a busy page an idle moment may not come for seconds: the next bundle waits for one at most
  // briefly, so that all of them are in before a merchant who reads the screen taps on.
  var idle = window.requestIdleCallback
    ? function (run) { return window.requestIdleCallback(run, { timeout: 100 }); }
    : function (run) { return window.setTimeout(run, 0); };
  function appendScript(url, loaded, failed) {
    var script = document.createElement('script');
    script.src = url;
    script.onload = function () {
      script.remove();
      loaded();
    };
    script.onerror = function () {
      script.remove();
      failed(new Error('could not load ' + url));
    };
    document.head.appendChild(script);
  }
  function loadScript(url) {
    return new Promise(function (loaded, failed) { appendScript(url, loaded, failed); });
  }
  // One load of the scripts that go first, shared by the preload and the app's loader; after a
  // failure the next bundle asked for tries them again.
  var firstLoaded = null;
  function loadFirst() {
    if (!firstLoaded) {
      firstLoaded = first.slice(1).reduce(function (before, url) {
        return before.then(function () { return loadScript(url); });
      }, loadScript(first[0]));
      firstLoaded.catch(function () { firstLoaded = null; });
    }
    return firstLoaded;
  }
  if (first.length > 0) {
    // The app installs its bundle loader as a global when its entry runs, after this script.
    var name = '__loadBundleAsync';
    var loader;
    Object.defineProperty(window, name, {
      configurable: true,
      enumerable: true,
      get: function () { return loader; },
      set: function (load) {
        loader = typeof load !== 'function' ? load : function (path) {
          return loadFirst().then(function () { return load(path); });
        };
      },
    });
  }
  // The longest stretch of running modules ahead in one idle moment, in milliseconds.
  var sliceMs = 4;
  var evaluated = 0;
  var timeline = window.performance;
  var clock = timeline && typeof timeline.now === 'function' ? timeline : Date;
  function evaluateNext(deadline) {
    var run = window.__r;
    if (typeof run !== 'function') return;
    var until = clock.now() + sliceMs;
    do {
      try {
        run(evaluate[evaluated]);
      } catch (error) {
        // It fails again, and is reported, where a screen uses it.
      }
      evaluated += 1;
    } while (
      evaluated < evaluate.length &&
      clock.now() < until &&
      !(deadline && typeof deadline.timeRemaining === 'function' && deadline.timeRemaining() <= 0)
    );
    if (evaluated < evaluate.length) idle(evaluateNext);
    else if (timeline && typeof timeline.mark === 'function') timeline.mark(evaluatedMark);
  }
  var next = 0;
  var anyFailed = false;
  function loadNext() {
    if (next >= urls.length) {
      if (!anyFailed && evaluate.length > 0) idle(evaluateNext);
      return;
    }
    var url = urls[next];
    next += 1;
    var onDone = function () { idle(loadNext); };
    appendScript(url, onDone, function () {
      anyFailed = true;
      onDone();
    });
  }
  function start() {
    if (first.length === 0) return idle(loadNext);
    // A bundle loaded before the scripts that go first could run without the modules it imports:
    // when those fail, the bundles are left to the app's loader, which tries them again.
    idle(function () { loadFirst().then(function () { idle(loadNext); }, function () {}); });
  }
  // The page's load event comes before its first screen has drawn: the start's own work goes
  // first. Loading begins once the first screen has set its mark, or at the first moment the page
  // is truly idle (a start that shows another screen sets none), whichever comes first.
  function afterFirstScreen() {
    var started = false;
    var observer = null;
    function go() {
      if (started) return;
      started = true;
      if (observer) observer.disconnect();
      start();
    }
    var timeline = window.performance;
    if (firstScreenMark && timeline && typeof timeline.getEntriesByName === 'function') {
      if (timeline.getEntriesByName(firstScreenMark, 'mark').length > 0) return go();
      if (typeof window.PerformanceObserver === 'function') {
        observer = new window.PerformanceObserver(function (list) {
          if (list.getEntriesByName(firstScreenMark).length > 0) go();
        });
        observer.observe({ type: 'mark', buffered: true });
      }
    }
    if (window.requestIdleCallback) window.requestIdleCallback(go);
    else window.setTimeout(go, 0);
  }
  if (document.readyState === 'complete') afterFirstScreen();
  else window.addEventListener('load', afterFirstScreen, { once: true });
})(${JSON.stringify(urls)}, ${JSON.stringify(first)}, ${JSON.stringify(firstScreenMark)}, ${JSON.stringify(evaluateModules)}, ${JSON.stringify(SCREEN_MODULES_RUN_MARK)});`;
}

/**
 * The export's artifacts with a script of the page that, once the page is idle, loads every lazily
 * loaded bundle whose modules the page's own scripts do not already define, those marked
 * `loadsBeforeLazyBundles` first. The entry requires it,
 * so it loads before the entry; `urlPrefix` comes before each bundle's file name in its URL.
 * `firstScreenMark` names the performance mark the app's first screen sets: nothing loads before it.
 * `evaluateModules` lists the ids of the modules to run ahead once every bundle is in, in order.
 */
function preloadLazyBundles(
  artifacts,
  urlPrefix = '/',
  { firstScreenMark = null, evaluateModules = [] } = {},
) {
  const scripts = artifacts.filter((artifact) => artifact.type === 'js');
  const entries = scripts.filter(
    (artifact) =>
      !artifact.metadata?.isAsync &&
      artifacts.every((other) => !other.metadata?.requires?.includes(artifact.filename)),
  );
  if (entries.length !== 1) return artifacts;
  const [entry] = entries;
  const onPage = new Set(
    scripts
      .filter((artifact) => !artifact.metadata?.isAsync)
      .flatMap((artifact) => artifact.metadata?.modulePaths ?? []),
  );
  const lazy = scripts
    .filter((artifact) => artifact.metadata?.isAsync)
    .filter((artifact) => {
      const modules = artifact.metadata?.modulePaths ?? [];
      return modules.length === 0 || !modules.every((module) => onPage.has(module));
    })
    .sort((a, b) => sizeOf(a) - sizeOf(b) || a.filename.localeCompare(b.filename));
  if (lazy.length === 0) return artifacts;

  const urlOf = (artifact) => `${urlPrefix}${artifact.filename}`;
  const first = lazy.filter((artifact) => artifact.metadata?.loadsBeforeLazyBundles === true);
  const source = preloadScript(
    lazy.filter((artifact) => !first.includes(artifact)).map(urlOf),
    first.map(urlOf),
    firstScreenMark,
    evaluateModules,
  );
  const folder = entry.filename.slice(0, entry.filename.lastIndexOf('/') + 1);
  const hash = createHash('sha256').update(source).digest('hex').slice(0, 32);
  const filename = `${folder}__preload-${hash}.js`;
  const before = entry.metadata?.requires ?? [];
  const script = {
    filename,
    originFilename: filename.slice(folder.length),
    type: 'js',
    metadata: { isAsync: false, requires: [], modulePaths: [], paths: {} },
    source,
  };
  // An export with source maps writes one beside every script; this one maps no sources.
  const hasMaps = artifacts.some((artifact) => artifact.type === 'map');
  const added = hasMaps
    ? [
        script,
        {
          filename: `${filename}.map`,
          originFilename: script.originFilename,
          type: 'map',
          metadata: {},
          source: JSON.stringify({ version: 3, sources: [], names: [], mappings: '' }),
        },
      ]
    : [script];
  return [
    ...artifacts.map((artifact) =>
      artifact === entry
        ? { ...entry, metadata: { ...entry.metadata, requires: [...before, filename] } }
        : artifact,
    ),
    ...added,
  ];
}

module.exports = { preloadLazyBundles, preloadScript, SCREEN_MODULES_RUN_MARK };
