/**
 * What the screen-transition benchmark needs: the app's web export of this run, served with a
 * stand-in gateway of its own as the browser tests serve it, and a merchant's journey through it.
 * A journey starts fresh (no cache, no storage), signs in through the sign-in screen, enters the
 * shop and then taps from screen to screen, each tap once the page has settled (no request for a
 * while, as a merchant reading the screen would leave it). Every time is read inside the page:
 * from the tap's pointer-down to the frame that paints the new screen.
 */
import type { ChildProcess } from 'node:child_process';
import { createServer, type Server } from 'node:net';

import type { Browser, Page } from 'playwright-core';

import { exportedApps, launchChromium } from './startup-rig';

/** One tap of the journey: the control, the screen it opens, the way back to where it was. */
type Transition = {
  /** A CSS selector of the control the merchant taps. */
  tap: string;
  /**
   * A CSS selector of the opened screen in any of its states: its first frame, which on a first
   * visit is the loading state while the screen's own request is out.
   */
  screen: string;
  /** A CSS selector of the opened screen's content: the screen is shown with its data once that has drawn. */
  shows: string;
  /** Back to the screen the tap was made on. */
  back: (page: Page) => Promise<void>;
};

export type TransitionName = 'addresses' | 'productsTab' | 'productDetail';

const goBack = async (page: Page) => {
  await page.goBack();
};

// In journey order: each one starts where the one before it came back to.
const TRANSITIONS: Record<TransitionName, Transition> = {
  addresses: {
    tap: '[data-testid="home-setup-address-management"]',
    screen: '[data-testid^="address-management"], [data-testid="address-list"]',
    shows: '[data-testid^="address-card-"]',
    back: goBack,
  },
  productsTab: {
    tap: '[data-testid="workbench-tab-products"]',
    screen: '[data-testid="product-workbench"]',
    shows: '[data-testid^="product-card-"][data-testid$="-body"]',
    back: async () => undefined,
  },
  productDetail: {
    tap: '[data-testid^="product-card-"][data-testid$="-body"]',
    screen: '[data-testid="product-detail-screen"]',
    shows: '[data-testid="product-detail-merchant-panel"]',
    back: async (page) => {
      await page.goBack();
      await page.locator('[data-testid="workbench-tab-index"]:visible').first().click();
    },
  },
};

/** From the tap to the frame that draws the screen, and to the one that draws its content. */
export type VisitTimes = { screenMs: number; contentMs: number };

export type JourneyTimes = Record<TransitionName, { first: VisitTimes; second: VisitTimes }>;

export type JourneyRig = {
  /** One fresh journey: every transition twice, the first visits, then the second ones. */
  journey: () => Promise<JourneyTimes>;
  close: () => Promise<void>;
};

// Runs in the page before a tap: the times from the next pointer-down to the start of the frames
// that paint `screen` and `shows`, each the first frame after it became visible. A text, not a
// function, so that nothing the Node side's compiler adds to functions travels into the page.
const TIME_NEXT_TAP = (screen: string, shows: string) => `new Promise((done) => {
  const selectors = { screenMs: ${JSON.stringify(screen)}, contentMs: ${JSON.stringify(shows)} };
  const times = {};
  let tapped = null;
  const visible = (selector) => Array.from(document.querySelectorAll(selector)).some((node) => {
    const box = node.getBoundingClientRect();
    return box.width > 0 && box.height > 0;
  });
  const observer = new MutationObserver(() => check());
  const check = () => {
    if (tapped === null) return;
    for (const name of Object.keys(selectors)) {
      if (name in times || !visible(selectors[name])) continue;
      times[name] = null;
      requestAnimationFrame(() => {
        times[name] = performance.now() - tapped;
        if (Object.keys(selectors).every((key) => typeof times[key] === 'number')) done(times);
      });
    }
    if (Object.keys(selectors).every((key) => key in times)) observer.disconnect();
  };
  window.addEventListener('pointerdown', () => {
    tapped = performance.now();
    check();
  }, { capture: true, once: true });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
})`;

const freePort = () =>
  new Promise<number>((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => done(port));
    });
  });

async function timedTap(page: Page, transition: Transition): Promise<VisitTimes> {
  // The page has settled: the screen's own requests, and any code it loads while idle, are done.
  await page.waitForLoadState('networkidle');
  const control = page.locator(`${transition.tap} >> visible=true`).first();
  await control.waitFor();
  const timing = page.evaluate<VisitTimes>(TIME_NEXT_TAP(transition.screen, transition.shows));
  await control.click();
  const times = await timing;
  await transition.back(page);
  return times;
}

/** The app's export of this run, served beside a gateway of its own, and a Chromium to open it in. */
export type ServedApp = {
  browser: Browser;
  /** The browser tests' helpers, pointed at this app and gateway. */
  e2e: typeof import('../e2e/browser');
  close: () => Promise<void>;
};

// The browser tests' helpers read the gateway's and the app's addresses once, as they load: every
// rig of a run serves its pair on the ports the first one took.
let ports: Promise<{ gatewayPort: number; appPort: number }> | null = null;
const runPorts = () =>
  (ports ??= Promise.all([freePort(), freePort()]).then(([gatewayPort, appPort]) => ({
    gatewayPort,
    appPort,
  })));

/** Exports the app (once per run), starts its gateway, serves it and starts Chromium. */
export async function openServedApp(): Promise<ServedApp> {
  const { appDir } = exportedApps();
  let gateway: ChildProcess | null = null;
  let server: { close: () => unknown } | null = null;
  let browser: Browser | null = null;
  const close = async () => {
    await browser?.close();
    server?.close();
    const running = gateway;
    if (running && running.exitCode === null && running.signalCode === null) {
      // The next rig of the run listens on the same port.
      const exited = new Promise((done) => running.once('exit', done));
      running.kill('SIGTERM');
      await exited;
    }
  };
  try {
    const { spawnGateway, gatewayHealthUrl } = await import('../scripts/gateway-process.mjs');
    const { serveWeb } = await import('../scripts/serve-web.mjs');
    const { waitUntilServing } = await import('../scripts/readiness.mjs');
    const { gatewayPort, appPort } = await runPorts();
    gateway = spawnGateway({ port: gatewayPort, stdout: 'ignore', env: { TZ: 'Asia/Shanghai' } });
    await waitUntilServing(gatewayHealthUrl(gatewayPort));
    const gatewayUrl = `http://127.0.0.1:${gatewayPort}`;
    server = (await serveWeb({ root: appDir, port: appPort, gatewayOrigin: gatewayUrl })) as Server;
    const appUrl = `http://127.0.0.1:${appPort}`;
    await waitUntilServing(appUrl);
    // The browser tests' own way in (consent, sign-in with a code, the shop), pointed at this pair.
    process.env.E2E_GATEWAY_URL = gatewayUrl;
    process.env.E2E_APP_URL = appUrl;
    const e2e = await import('../e2e/browser');
    browser = await launchChromium();
    return { browser, e2e, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/** Serves the app and its gateway for journeys through it. */
export async function openJourneyRig(): Promise<JourneyRig> {
  const { browser, e2e, close } = await openServedApp();
  return {
    journey: async () => {
      const { context, page } = await e2e.openSignedInWorkbench(browser, e2e.FIRST_ACCOUNT);
      try {
        const names = Object.keys(TRANSITIONS) as TransitionName[];
        const first = new Map<TransitionName, VisitTimes>();
        const second = new Map<TransitionName, VisitTimes>();
        for (const name of names) first.set(name, await timedTap(page, TRANSITIONS[name]));
        for (const name of names) second.set(name, await timedTap(page, TRANSITIONS[name]));
        const unmeasured: VisitTimes = { screenMs: NaN, contentMs: NaN };
        return Object.fromEntries(
          names.map((name) => [
            name,
            { first: first.get(name) ?? unmeasured, second: second.get(name) ?? unmeasured },
          ]),
        ) as JourneyTimes;
      } finally {
        await context.close();
      }
    },
    close,
  };
}
