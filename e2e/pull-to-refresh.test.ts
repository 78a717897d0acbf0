/*
 * Drags lists downwards with a real pointer and checks which drags send a request. The home is
 * pulled by touch and by mouse, first 40 px and then 200 px, and only the long pull may load the
 * dashboard; the account statement is pulled by mouse alone. A text must be on screen before each
 * pull, because the drag's start is measured from its box.
 */
import type { Page } from 'playwright-core';

import { answerDuring, expectShown, setUpBrowser } from './support/browser';
import { demoUsers, signIn } from './support/sign-in';

const browser = setUpBrowser();

const DASHBOARD_PATH = '/api/v1/contact/dashboard';
const STATEMENT_PATH = '/api/v1/contact/account-statement';
const GREETING = 'Hoş geldiniz,';

type Pointer = 'touch' | 'mouse';

/** A straight downward drag of `distance` px from a point just below a text at the list's top. */
async function pull(
  page: Page,
  pointer: Pointer,
  distance: number,
  from = GREETING,
): Promise<void> {
  const box = await page.getByText(from, { exact: false }).first().boundingBox();
  if (box === null) throw new Error(`"${from}" is not on screen`);
  const x = box.x + 20;
  const y = box.y + box.height + 40;
  // Moves of at most 10 px: 200 px takes 20 steps and 40 px takes 4. The last one, with i equal to
  // steps, lands exactly on y + distance.
  const steps = Math.ceil(distance / 10);
  if (pointer === 'mouse') {
    await page.mouse.move(x, y);
    await page.mouse.down();
    for (let i = 1; i <= steps; i++) await page.mouse.move(x, y + (distance * i) / steps);
    await page.mouse.up();
    return;
  }
  // page.mouse raises no touch events, so the touch drag is sent over the DevTools protocol, which
  // needs a Chromium browser.
  const cdp = await browser.context().newCDPSession(page);
  await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let i = 1; i <= steps; i++) {
    const point = { x, y: y + (distance * i) / steps };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

describe('pull-to-refresh in the browser', () => {
  it.each<Pointer>(['touch', 'mouse'])(
    'a %s pull from the top of the home loads the dashboard again; a short one does not',
    async (pointer) => {
      const page = browser.page();
      await signIn(page, demoUsers.owner);
      await expectShown(page, GREETING);

      let requests = 0;
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === DASHBOARD_PATH) requests += 1;
      });
      await pull(page, pointer, 40);
      // A request that must not come cannot be awaited, so a wrong one gets 800 ms to appear
      // before the count is read.
      await page.waitForTimeout(800);
      expect(requests).toBe(0);

      const answer = await answerDuring(page, { method: 'GET', path: DASHBOARD_PATH }, () =>
        pull(page, pointer, 200),
      );
      expect(answer.status()).toBe(200);
      // The summary stays on screen through the refresh and after it.
      await expectShown(page, GREETING);
      expect(requests).toBe(1);
    },
  );

  it('a pull on the account statement loads it again', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await expectShown(page, GREETING);
    // The screen's first load is awaited on its own, so that the answer caught further down
    // belongs to the pull.
    await answerDuring(page, { method: 'GET', path: STATEMENT_PATH, status: 200 }, () =>
      page.goto('/resident/account-statement').then(() => undefined),
    );
    await expectShown(page, 'Net Bakiye');

    const answer = await answerDuring(page, { method: 'GET', path: STATEMENT_PATH }, () =>
      pull(page, 'mouse', 200, 'Net Bakiye'),
    );
    expect(answer.status()).toBe(200);
    await expectShown(page, 'Net Bakiye');
  });
});
