import type { Page } from 'playwright-core';

import { baseUrl, expectShown, receiptButtons, setUpBrowser, shownButton } from './support/browser';
import { sandbox } from './support/sandbox';
import { demoUsers, openLogin, signIn } from './support/sign-in';

// Every browser test fails on a refusal of the content security policy (support/browser.ts);
// this file checks that the policy is there and refuses what it should, and the frames.
const browser = setUpBrowser();

afterEach(() => sandbox.reset());

const RECEIPT_PATH = '/api/v1/contact/collections/7001/receipt';

/** Waits until the policy has refused `count` things, then a moment more for any further one. */
async function refusals(count: number): Promise<string[]> {
  const seen = browser.cspViolations();
  for (let waited = 0; seen.length < count && waited < 5_000; waited += 100) {
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  await new Promise((resolve) => setTimeout(resolve, 300));
  return seen.splice(0).sort();
}

/** The attributes of the frame named `title`. */
const frameAttributes = (page: Page, title: string) =>
  page.locator(`iframe[title="${title}"]`).evaluate((frame) => ({
    sandbox: frame.getAttribute('sandbox'),
    referrerpolicy: frame.getAttribute('referrerpolicy'),
  }));

describe('the web export', () => {
  it('comes with the headers of its _headers file and a policy that refuses what the app does not ask for', async () => {
    const page = browser.page();
    const response = await page.goto('/');
    expect(response?.headers()).toMatchObject({
      'content-security-policy': "frame-ancestors 'self'",
      'x-content-type-options': 'nosniff',
      'referrer-policy': 'no-referrer',
    });
    await openLogin(page);
    expect(browser.cspViolations()).toEqual([]);

    const service = baseUrl();
    const otherHost = service.replace('127.0.0.1', 'localhost');
    await page.evaluate(
      ({ service, otherHost }) => {
        const frame = (src: string) => {
          const element = document.createElement('iframe');
          element.src = src;
          document.body.appendChild(element);
        };
        // Allowed: the service's pages and any https page (a bank's 3-D Secure step).
        frame(`${service}/api/v1/version?app=member`);
        frame('https://acs.bank.invalid/3ds');
        // Refused: a data: page, a plain http page elsewhere, a script the page did not bring,
        // a request to anywhere but the service.
        frame('data:text/html,<p>x</p>');
        frame(`${otherHost}/`);
        const script = document.createElement('script');
        script.textContent = 'window.injected = true;';
        document.head.appendChild(script);
        void fetch(`${otherHost}/api/v1/version`).catch(() => undefined);
      },
      { service, otherHost },
    );
    expect(await refusals(4)).toEqual([
      `connect-src ${otherHost}/api/v1/version`,
      // Chromium tells a refused frame's origin only, and of a data: page nothing.
      'frame-src',
      `frame-src ${otherHost}`,
      'script-src-elem inline',
    ]);
    expect(await page.evaluate(() => 'injected' in window)).toBe(false);
  });
});

describe('the frames', () => {
  it('show a receipt in a frame sandboxed with no permission, which is told nothing of the app', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await page.goto('/resident/collections');
    const receiptRequest = page.waitForRequest((request) =>
      request.url().includes(`${RECEIPT_PATH}?token=`),
    );
    await receiptButtons(page).nth(1).click();

    const frame = page.frameLocator('iframe[title="Makbuz"]');
    await frame.getByText('Tahsilat Makbuzu', { exact: true }).waitFor({ state: 'visible' });
    expect(await frameAttributes(page, 'Makbuz')).toEqual({
      sandbox: '',
      referrerpolicy: 'no-referrer',
    });
    expect(await (await receiptRequest).headerValue('referer')).toBeNull();
    // The page has an origin of its own; its finished load still takes the spinner away.
    const receiptFrame = page.frames().find((f) => f.url().includes(RECEIPT_PATH));
    expect(await receiptFrame?.evaluate(() => window.origin)).toBe('null');
    await page.getByLabel('Yükleniyor', { exact: true }).waitFor({ state: 'hidden' });
    await shownButton(page, 'PDF Kaydet').waitFor({ state: 'visible' });
  });

  it('show the checkout in a frame that is told nothing of the app and whose result is read', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await page.goto('/resident/dues');
    const checkoutRequest = page.waitForRequest((request) =>
      new URL(request.url()).pathname.startsWith('/sandbox-checkout/'),
    );
    await shownButton(page, /^Seçilenleri Öde/).click();
    await shownButton(page, 'Ödemeye Geç').click();

    const checkout = page.frameLocator('iframe[title="Ödeme formu"]');
    await checkout.getByRole('button', { name: 'Öde', exact: true }).waitFor();
    expect(await frameAttributes(page, 'Ödeme formu')).toEqual({
      sandbox: null,
      referrerpolicy: 'no-referrer',
    });
    expect(await (await checkoutRequest).headerValue('referer')).toBeNull();
    await checkout.getByRole('button', { name: 'Öde', exact: true }).click();
    await expectShown(page, '✅ Ödeme başarıyla tamamlandı!');
  });
});
