import { execFileSync } from 'node:child_process';
import { after, before } from 'node:test';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const appUrl = process.env.E2E_APP_URL ?? 'http://127.0.0.1:8081';
export const gatewayUrl = process.env.E2E_GATEWAY_URL ?? 'http://127.0.0.1:8787';

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install Debian chromium or set CHROMIUM_PATH');
}

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--disable-gpu',
      // Containers often give /dev/shm only a few megabytes; several lanes of pages would exhaust it.
      '--disable-dev-shm-usage',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

export type BrowserSuite = {
  /** The suite's browser, from its first `before` on. */
  readonly browser: Browser;
};

/**
 * For the enclosing describe block: the gateway back at its seed and a browser launched before its
 * tests, the browser closed after them.
 */
export function setUpBrowserSuite(): BrowserSuite {
  let launched: Browser | undefined;
  before(async () => {
    await resetGateway();
    launched = await launchBrowser();
  });
  after(async () => {
    await launched?.close();
  });
  return {
    get browser() {
      if (!launched) throw new Error('the browser is launched in before');
      return launched;
    },
  };
}

export type TrackedPage = { context: BrowserContext; page: Page; consoleErrors: string[] };

export type OpenAppOptions = {
  /** Runs on the new page before it first loads the app (init scripts, request listeners). */
  beforeLoad?: (page: Page) => unknown;
  /** The browser's time zone; the suite's own zone when absent. */
  timezoneId?: string;
};

/** A fresh phone-sized context whose console errors and page errors are collected. */
export async function openApp(
  browser: Browser,
  path = '/',
  options: OpenAppOptions = {},
): Promise<TrackedPage> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    locale: 'zh-CN',
    timezoneId: options.timezoneId ?? process.env.E2E_TIME_ZONE ?? 'Asia/Shanghai',
  });
  const page = await context.newPage();
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') consoleErrors.push(message.text());
  });
  page.on('pageerror', (error) => consoleErrors.push(error.message));
  await options.beforeLoad?.(page);
  await page.goto(`${appUrl}${path}`);
  return { context, page, consoleErrors };
}

// Screens below the top of a stack stay in the page, hidden: only the visible one counts.
export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();
export const visibleText = (page: Page, text: string) => page.locator(`text=${text} >> visible=true`).first();
/** Presses the visible control of that label that stands last in the page, where a sheet or dialog over a screen puts its own. */
export const pressLabel = (page: Page, label: string) =>
  page.locator(`[aria-label="${label}"]:visible`).last().click();

/** Presses a place in the region picker's list by its name, as a merchant picks it. */
export const pressRegion = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true }).last().click();

/** Opens the app on a fresh start, agrees to the privacy consent and waits for the sign-in screen. */
export async function openSignIn(browser: Browser, options: OpenAppOptions = {}): Promise<TrackedPage> {
  const opened = await openApp(browser, '/', options);
  await byTestId(opened.page, 'privacy-consent-agree').click();
  await byTestId(opened.page, 'sign-in-screen').waitFor();
  return opened;
}

/** A seeded account of the gateway and the selectable shop of it that the tests enter. */
export type DemoAccount = { phone: string; accountId: number; shopId: number; shopName: string };

export const FIRST_ACCOUNT: DemoAccount = {
  phone: '13800000001',
  accountId: 10001,
  shopId: 20002,
  shopName: '张记茶行',
};
export const SECOND_ACCOUNT: DemoAccount = {
  phone: '13800000002',
  accountId: 10002,
  shopId: 20011,
  shopName: '李家小馆',
};

/** Waits until a home tab on the page names the shop. */
export async function waitForHomeShop(page: Page, shopName: string): Promise<void> {
  await page.waitForFunction(
    (name) =>
      Array.from(document.querySelectorAll('[data-testid="home-shop-name"]')).some(
        (node) => node.textContent === name,
      ),
    shopName,
  );
}

/** From shop selection into the shop's workbench, once its home tab names the shop. */
export async function enterShop(page: Page, shop: Pick<DemoAccount, 'shopId' | 'shopName'>): Promise<void> {
  await byTestId(page, `shop-card-${shop.shopId}`).click();
  await byTestId(page, 'home-screen').waitFor();
  await waitForHomeShop(page, shop.shopName);
}

/** From the workbench's home tab through the shop-management hub into one of its entries ("category", "shop-info"). */
export async function openShopManagementEntry(page: Page, entry: string): Promise<void> {
  await byTestId(page, 'home-menu-storeManage').click();
  await byTestId(page, 'shop-management-screen').waitFor();
  await byTestId(page, `shop-management-entry-${entry}`).click();
}

/** Opens a tab of the workbench by the title under its icon ("首页", "商品", "订单"). */
export async function openWorkbenchTab(page: Page, title: string): Promise<void> {
  await page.getByRole('tab', { name: title, exact: true }).click();
}

/**
 * A fresh start signed in as the account through the sign-in screen, on the workbench of its shop.
 * The web build keeps credentials in the page's memory only, so the UI is the one way in.
 */
export async function openSignedInWorkbench(
  browser: Browser,
  account: DemoAccount,
  options: OpenAppOptions = {},
): Promise<TrackedPage> {
  const opened = await openSignIn(browser, options);
  await signIn(opened.page, account.phone);
  await enterShop(opened.page, account);
  return opened;
}

/**
 * Waits until the page has sent no request for a while (the browser's own measure of quiet), so
 * that a test can show that nothing was sent without guessing how long sending would take.
 */
export function waitUntilNetworkQuiet(page: Page): Promise<void> {
  return page.waitForLoadState('networkidle');
}

/**
 * Signs in on the sign-in screen that is showing, ticking the agreements on the way. The phone
 * may ask for a code at once, as if the minute since its last code had passed.
 */
export async function signIn(page: Page, phone: string): Promise<void> {
  await forgetSmsCodes(phone);
  // Re-verifying a known account may come with the phone filled in and the agreement accepted.
  const phoneInput = byTestId(page, 'sign-in-phone');
  if (await phoneInput.isEditable()) await phoneInput.fill(phone);
  const agreement = byTestId(page, 'protocol-agreement-checkbox');
  if ((await agreement.getAttribute('aria-checked')) !== 'true') await agreement.click();
  await byTestId(page, 'sign-in-request-code').click();
  await page.locator('text=s后再获取 >> visible=true').first().waitFor();
  await byTestId(page, 'sign-in-sms-code').fill(await latestSmsCode(phone));
  await byTestId(page, 'sign-in-submit').click();
}

// The gateway's switches take JSON requests only.
async function sendDevSwitch(method: 'POST' | 'DELETE', path: string): Promise<void> {
  const res = await fetch(`${gatewayUrl}${path}`, {
    method,
    headers: { 'Content-Type': 'application/json' },
  });
  if (!res.ok) throw new Error(`${method} ${path} answered ${res.status}`);
}

export function resetGateway(): Promise<void> {
  return sendDevSwitch('POST', '/__dev/reset');
}

/** Ends the wait between two codes for a phone (the gateway sends one a minute). */
export function forgetSmsCodes(phone: string): Promise<void> {
  return sendDevSwitch('DELETE', `/__dev/sms-codes?phone=${encodeURIComponent(phone)}`);
}

export async function latestSmsCode(phone: string): Promise<string> {
  const res = await fetch(`${gatewayUrl}/__dev/sms-codes/latest?phone=${phone}`);
  if (!res.ok) throw new Error(`no SMS code for ${phone}`);
  const body = (await res.json()) as { code: string };
  return body.code;
}
