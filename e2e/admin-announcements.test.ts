// The administrator's announcements against the sandbox: reached from the dashboard, created,
// edited, published, unpublished and deleted, narrowed by the filters, failures that leave
// the list as it was with the service's words, answers that overlap a reload, repeated presses
// and a notice that goes with the login.
import type { Locator, Page, Request, Response } from 'playwright-core';

import {
  backArrow,
  baseUrl,
  consoleProblems,
  countShown,
  expectPath,
  expectShown,
  setUpBrowser,
  shownButton,
} from './support/browser';
import { sandbox } from './support/sandbox';
import { demoUsers, LOGIN_SUBTITLE, signIn } from './support/sign-in';

const browser = setUpBrowser();

/**
 * The list and the create call share this path. One announcement is at PATH/id, its state changes
 * at PATH/id/publish and PATH/id/unpublish. Paths are compared whole, so waiting for the list is
 * not satisfied by a call on a single item.
 */
const PATH = '/api/mobile/admin/announcements';

/** The eight announcements of Park Evleri, as the service lists them. */
const SEEDED = [
  '2027 aidat artışı önerisi',
  'Su kesintisi',
  'Yılbaşı kutlaması',
  'Olağan genel kurul toplantısı',
  'B Blok asansör bakımı',
  'Otopark düzenlemesi',
  'Taşınma saatleri',
  'Bahçe ilaçlaması',
];

// Tests here create, edit, publish and delete announcements and switch failures on, while each of
// them expects to start from SEEDED.
afterEach(async () => {
  await sandbox.reset();
});

/**
 * Builds the predicate for one call. It takes a request or a response, so the same test serves
 * waitForRequest, waitForResponse and the request listeners.
 */
const isCall = (method: string, path: string) => (message: Request | Response) => {
  // Only a Response has a `request` method, so its presence tells the two apart.
  const request = 'request' in message ? message.request() : message;
  // `pathname` drops the query but keeps percent escapes, so an id holding a slash must be given
  // as `2026%2F11-otopark` to match.
  return request.method() === method && new URL(request.url()).pathname === path;
};

/** Runs the action and resolves with the service's answer to the given call. */
async function answerTo(
  page: Page,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  action: () => Promise<void>,
): Promise<Response> {
  // The wait is set up before the action starts, as array elements are evaluated in order; the
  // other way round, a quick answer could pass before anyone listened. An error status resolves it
  // too, which the failure test relies on.
  const [answer] = await Promise.all([page.waitForResponse(isCall(method, path)), action()]);
  return answer;
}

/**
 * The exact name matters: the page's filter reads "Sadece Malikler" and the sheet's choice
 * "Malikler", and a loose match for the second would find the first as well. Pass the sheet as
 * scope to stay inside it.
 */
const radio = (scope: Page | Locator, name: string) =>
  scope.getByRole('radio', { name, exact: true }).filter({ visible: true }).first();
const layer = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });

/** The card of the announcement with this title: the innermost block with its title and "Sil". */
function card(page: Page, title: string): Locator {
  // The divs around the card match both filters too. Matches come in document order, parents
  // before children, so the last is the innermost. The locator is looked up afresh at each use: it
  // follows a redraw, but after a changed title the card has to be asked for by the new one.
  return page
    .locator('div')
    .filter({ has: page.getByText(title, { exact: true }) })
    .filter({ has: page.getByRole('button', { name: 'Sil', exact: true }) })
    .last();
}

/** The titles of the cards on screen, top to bottom. */
async function shownTitles(page: Page): Promise<string[]> {
  // Only titles in this set are reported. A test that creates an announcement under another title
  // has to add it here, or the new card is left out of the answer.
  const known = new Set([...SEEDED, 'Asansör kartları', 'Kiracı toplantısı']);
  // Takes every visible piece of text and keeps those equal to a known title, which drops labels,
  // dates and buttons. Repeats are kept, so two cards of one title would show up as two entries.
  const texts = await page.getByText(/./).filter({ visible: true }).allInnerTexts();
  return texts.filter((text) => known.has(text));
}

/** Signs the administrator in and opens the announcements from the dashboard's tile. */
async function openAnnouncements(page: Page): Promise<string> {
  // The token is handed back to the caller, so that a test can call the service directly as the
  // same administrator.
  const { accessToken } = await signIn(page, demoUsers.admin, '/admin');
  await expectShown(page, 'Yönetici Paneli');
  await answerTo(page, 'GET', PATH, () =>
    page.getByText('Duyuru Oluştur', { exact: true }).filter({ visible: true }).first().click(),
  );
  await expectPath(page, '/admin/announcements');
  await expectShown(page, 'Duyuru Yönetimi');
  // The answer to the list call has arrived by now, but the cards may not be drawn yet; a seeded
  // title on screen shows that they are, so callers can read the list at once.
  await expectShown(page, 'Su kesintisi');
  return accessToken;
}

/** Fills and sends the open sheet. */
async function fillSheet(sheet: Locator, title: string, body: string) {
  // Replaces what the two text fields hold and stops there. Each caller chooses the audience and
  // presses the button itself, so it can set up its wait for the request first.
  await sheet.getByLabel('Başlık', { exact: true }).fill(title);
  await sheet.getByLabel('Duyuru İçeriği', { exact: true }).fill(body);
}

describe('the administrator manages announcements', () => {
  it('lists them with their state, audience and the stored clock', async () => {
    const page = browser.page();
    const problems = consoleProblems(page);
    await openAnnouncements(page);
    expect(await shownTitles(page)).toEqual(SEEDED);
    const water = card(page, 'Su kesintisi');
    await water.getByText('Yayında', { exact: true }).waitFor();
    // Sent as 07:30Z: shown as 07:30, never moved to the browser's zone.
    await water.getByText('Oluşturuldu: 18.12.2026 07:30', { exact: true }).waitFor();
    await water.getByText('Yayınlandı: 18.12.2026 07:30', { exact: true }).waitFor();
    const draft = card(page, '2027 aidat artışı önerisi');
    await draft.getByText('Taslak', { exact: true }).waitFor();
    await draft.getByText('Sadece Malikler', { exact: true }).waitFor();
    // `count` does not wait, so it comes after the waits above have shown that this card is drawn.
    // A draft has no publication line at all.
    expect(await draft.getByText(/^Yayınlandı:/).count()).toBe(0);

    // The sheet is a dialog: it takes the focus and closes on Escape.
    await shownButton(page, 'Yeni Duyuru').click();
    const sheet = layer(page, 'Yeni Duyuru Oluştur');
    await sheet.waitFor();
    expect(await sheet.getAttribute('aria-modal')).toBe('true');
    // The focus is polled for, because the wait above only says that the dialog is visible, not
    // that the focus has already moved into it.
    await page.waitForFunction(() => document.activeElement?.closest('[role="dialog"]') !== null);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    expect(problems).toEqual([]);
  });

  it('creates one: checked on submit, trimmed, at most 120 title characters, first in the list', async () => {
    const page = browser.page();
    await openAnnouncements(page);
    // Counts the create calls from before the first press, so a request sent despite the failed
    // check would be seen.
    let posts = 0;
    page.on('request', (request) => {
      if (isCall('POST', PATH)(request)) posts += 1;
    });
    await shownButton(page, 'Yeni Duyuru').click();
    const sheet = layer(page, 'Yeni Duyuru Oluştur');
    await sheet.waitFor();

    // Three spaces count as no title, and the untouched body as no content: both messages appear
    // after one press and nothing is sent.
    await sheet.getByLabel('Başlık', { exact: true }).fill('   ');
    await shownButton(sheet, 'Oluştur ve Yayınla').click();
    await expectShown(page, 'Başlık girin');
    await expectShown(page, 'İçerik girin');
    expect(posts).toBe(0);

    const title = sheet.getByLabel('Başlık', { exact: true });
    await title.fill('');
    // Typed key by key, so the 121st key meets a full field. The emoji below go in with `fill`,
    // which sets the whole value at once, as a paste would.
    await title.pressSequentially('x'.repeat(121));
    expect(await title.inputValue()).toHaveLength(120);
    await expectShown(page, '120/120');
    // An emoji is one character of the 120, though two UTF-16 units of the field's value.
    const emoji = '\u{1F389}';
    // Sixty emoji are 120 UTF-16 units: a counter working in units would already read 120/120 here
    // instead of 60/120.
    await title.fill(emoji.repeat(60));
    await expectShown(page, '60/120');
    // 125 emoji are 250 units. The cut leaves 120 whole emoji, 240 units, so neither the limit nor
    // the cut may work in units, and no pair is split.
    await title.fill(emoji.repeat(125));
    expect(await title.inputValue()).toBe(emoji.repeat(120));
    await expectShown(page, '120/120');

    await fillSheet(sheet, '  Kiracı toplantısı ', '\n Perşembe 19:00, toplantı salonu. \n');
    await radio(sheet, 'Kiracılar').click();
    // Waits for the request rather than the answer, since what is checked is the body as sent:
    // exactly these three fields, with the outer spaces and line breaks gone.
    const [request] = await Promise.all([
      page.waitForRequest(isCall('POST', PATH)),
      shownButton(sheet, 'Oluştur ve Yayınla').click(),
    ]);
    expect(request.postDataJSON()).toEqual({
      title: 'Kiracı toplantısı',
      body: 'Perşembe 19:00, toplantı salonu.',
      target: 'tenants',
    });
    await expectShown(page, 'Duyuru oluşturuldu.');
    await sheet.waitFor({ state: 'detached' });
    expect((await shownTitles(page))[0]).toBe('Kiracı toplantısı');
    await card(page, 'Kiracı toplantısı').getByText('Sadece Kiracılar', { exact: true }).waitFor();

    // Hidden while the audience is owners; shown again under tenants.
    await radio(page, 'Sadece Malikler').click();
    await expectShown(page, 'Olağan genel kurul toplantısı');
    expect(await countShown(page, 'Kiracı toplantısı')).toBe(0);
  });

  it('edits one with an escaped id, starting from its fields', async () => {
    const page = browser.page();
    await openAnnouncements(page);
    await shownButton(card(page, 'Otopark düzenlemesi'), 'Düzenle').click();
    const sheet = layer(page, 'Duyuruyu Düzenle');
    await sheet.waitFor();
    expect(await sheet.getByLabel('Başlık', { exact: true }).inputValue()).toBe(
      'Otopark düzenlemesi',
    );
    expect(await radio(sheet, 'Tüm Kullanıcılar').getAttribute('aria-checked')).toBe('true');
    await sheet.getByLabel('Başlık', { exact: true }).fill(' Otopark kuralları ');
    await radio(sheet, 'Malikler').click();
    // The id itself contains a slash. Unescaped it would split into two path segments and name
    // another address, so the page has to send it as %2F.
    const answer = await answerTo(page, 'PUT', `${PATH}/2026%2F11-otopark`, () =>
      shownButton(sheet, 'Kaydet').click(),
    );
    expect(answer.status()).toBe(200);
    // Only the two changed fields are compared, the title already trimmed; the rest of the body
    // may hold more.
    expect(answer.request().postDataJSON()).toMatchObject({
      title: 'Otopark kuralları',
      target: 'owners',
    });
    await expectShown(page, 'Duyuru güncellendi.');
    await sheet.waitFor({ state: 'detached' });
    const edited = card(page, 'Otopark kuralları');
    await edited.getByText('Sadece Malikler', { exact: true }).waitFor();
  });

  it('publishes a draft and takes it back', async () => {
    const page = browser.page();
    await openAnnouncements(page);
    await answerTo(page, 'POST', `${PATH}/yilbasi-2027/publish`, () =>
      shownButton(card(page, 'Yılbaşı kutlaması'), 'Yayınla').click(),
    );
    await expectShown(page, 'Duyuru yayınlandı.');
    const party = card(page, 'Yılbaşı kutlaması');
    await party.getByText('Yayında', { exact: true }).waitFor();

    await answerTo(page, 'POST', `${PATH}/yilbasi-2027/unpublish`, () =>
      shownButton(card(page, 'Yılbaşı kutlaması'), 'Yayından Kaldır').click(),
    );
    await expectShown(page, 'Duyuru yayından kaldırıldı.');
    await card(page, 'Yılbaşı kutlaması').getByText('Taslak', { exact: true }).waitFor();
    // Neither publishing nor taking back moves the card: the order is the same as at the start.
    expect(await shownTitles(page)).toEqual(SEEDED);
  });

  it('deletes only after "Sil"; "İptal" and Escape send nothing', async () => {
    const page = browser.page();
    await openAnnouncements(page);
    // Counts DELETE requests to any path, so one sent to a wrong address would not go unnoticed.
    let deletes = 0;
    page.on('request', (request) => {
      if (request.method() === 'DELETE') deletes += 1;
    });
    // A locator is only looked up when used, so this one can be made before the dialog exists and
    // serves all three openings.
    const dialog = layer(page, 'Duyuruyu Sil');

    await shownButton(card(page, 'Bahçe ilaçlaması'), 'Sil').click();
    await dialog
      .getByText('"Bahçe ilaçlaması" duyurusunu silmek istediğinize emin misiniz?', {
        exact: true,
      })
      .waitFor();
    await shownButton(dialog, 'İptal').click();
    await dialog.waitFor({ state: 'detached' });
    await shownButton(card(page, 'Bahçe ilaçlaması'), 'Sil').click();
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    expect(deletes).toBe(0);

    await shownButton(card(page, 'Bahçe ilaçlaması'), 'Sil').click();
    await answerTo(page, 'DELETE', `${PATH}/106`, () => shownButton(dialog, 'Sil').click());
    await expectShown(page, 'Duyuru silindi.');
    expect(await shownTitles(page)).toEqual(SEEDED.filter((t) => t !== 'Bahçe ilaçlaması'));
    expect(deletes).toBe(1);
  });

  it('filters by audience and state, and offers to clear a filter that hides everything', async () => {
    const page = browser.page();
    await openAnnouncements(page);
    await radio(page, 'Sadece Kiracılar').click();
    await expectShown(page, 'Taşınma saatleri');
    // Announcements for everyone stay visible under the tenants filter. Only the two meant for
    // owners go, which leaves six of the eight.
    expect(await shownTitles(page)).toEqual(
      SEEDED.filter(
        (t) => !['2027 aidat artışı önerisi', 'Olağan genel kurul toplantısı'].includes(t),
      ),
    );
    await radio(page, 'Taslak').click();
    await expectShown(page, 'Yılbaşı kutlaması');
    // The filters combine: there is another draft, "2027 aidat artışı önerisi", but it is for
    // owners, so one card is left.
    expect(await shownTitles(page)).toEqual(['Yılbaşı kutlaması']);

    // Publishing the one draft left empties the filtered list.
    await shownButton(card(page, 'Yılbaşı kutlaması'), 'Yayınla').click();
    await expectShown(page, 'Seçili filtrede duyuru bulunamadı.');
    await expectShown(page, 'Farklı filtreler deneyebilir veya filtreleri temizleyebilirsiniz.');
    // The empty view's button, the second "Filtreleri Temizle" on screen.
    const clear = page.getByRole('button', { name: 'Filtreleri Temizle', exact: true });
    expect(await clear.count()).toBe(2);
    await clear.last().click();
    await expectShown(page, '2027 aidat artışı önerisi');
    expect(await shownTitles(page)).toEqual(SEEDED);
    expect(await radio(page, 'Tümü').getAttribute('aria-checked')).toBe('true');
  });

  it('says there is none yet when the site has no announcement', async () => {
    const page = browser.page();
    const token = await openAnnouncements(page);
    // With the two added in the loop these are the ids of all eight announcements, already escaped
    // because they go straight into the address.
    const ids = [
      '107',
      '101',
      'yilbasi-2027',
      '102',
      'duyuru-2026-12-asansor',
      '2026%2F11-otopark',
    ];
    for (const id of [...ids, '105', '106']) {
      // Deleted by calling the service directly, so the page knows nothing of it and keeps its old
      // cards until "Yenile" loads the list again.
      const answer = await fetch(`${baseUrl()}${PATH}/${id}`, {
        method: 'DELETE',
        headers: { authorization: `Bearer ${token}` },
      });
      expect(answer.status).toBe(200);
    }
    await answerTo(page, 'GET', PATH, () => shownButton(page, 'Yenile').click());
    await expectShown(page, 'Henüz yayınlanmış duyuru yok.');
    await expectShown(
      page,
      'Önce taslak hazırlayıp yayınlayabilir veya hedef kitlenize özel duyuru gönderebilirsiniz.',
    );
    // An active filter over an empty list still says so, without a button of its own.
    await radio(page, 'Taslak').click();
    await expectShown(page, 'Henüz yayınlanmış duyuru yok.');
    expect(
      await page.getByRole('button', { name: 'Filtreleri Temizle', exact: true }).count(),
    ).toBe(1);
  });

  it('keeps the list as it was after a failure and shows the service message', async () => {
    const page = browser.page();
    await openAnnouncements(page);
    // The failure is set for this one announcement's path. The list still answers, which lets
    // "Tekrar Dene" bring the cards back while the failure is on.
    await sandbox.fail(`${PATH}/2026%2F11-otopark`, '500');

    await shownButton(card(page, 'Otopark düzenlemesi'), 'Düzenle').click();
    const sheet = layer(page, 'Duyuruyu Düzenle');
    await sheet.getByLabel('Başlık', { exact: true }).fill('Otopark kuralları');
    await answerTo(page, 'PUT', `${PATH}/2026%2F11-otopark`, () =>
      shownButton(sheet, 'Kaydet').click(),
    );
    await expectShown(page, 'Duyuru güncellenemedi: Sunucu hatası.');
    // A failed save leaves the sheet open with the typed title, so the administrator's text is not
    // lost.
    expect(await sheet.getByLabel('Başlık', { exact: true }).inputValue()).toBe(
      'Otopark kuralları',
    );
    await shownButton(sheet, 'Vazgeç').click();
    await sheet.waitFor({ state: 'detached' });
    await expectShown(page, 'Duyurular yüklenemedi. Lütfen tekrar deneyin.');
    await answerTo(page, 'GET', PATH, () => shownButton(page, 'Tekrar Dene').click());
    await expectShown(page, 'Otopark düzenlemesi');

    await shownButton(card(page, 'Otopark düzenlemesi'), 'Sil').click();
    await answerTo(page, 'DELETE', `${PATH}/2026%2F11-otopark`, () =>
      shownButton(layer(page, 'Duyuruyu Sil'), 'Sil').click(),
    );
    await expectShown(page, 'Silme işlemi başarısız: Sunucu hatası.');
    await expectShown(page, 'Duyurular yüklenemedi. Lütfen tekrar deneyin.');
    await sandbox.fail(`${PATH}/2026%2F11-otopark`, 'off');
    await answerTo(page, 'GET', PATH, () => shownButton(page, 'Yenile').click());
    await expectShown(page, 'Otopark düzenlemesi');
    // Neither failed call changed anything: the title is the old one and the deleted card is still
    // in its place.
    expect(await shownTitles(page)).toEqual(SEEDED);
  });
});

/** A request held by the test: `reached` settles once it is held, `release` lets it go on. */
interface HeldRequest {
  /**
   * Await this before the step that has to come second; it is what fixes the order of the two
   * calls.
   */
  reached: Promise<void>;
  release(): void;
}

/**
 * Holds the page's next request with this method and path: before it reaches the service
 * ('request'), or once the service has answered it, before the page gets the answer ('answer').
 */
async function hold(
  page: Page,
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  path: string,
  stage: 'request' | 'answer',
): Promise<HeldRequest> {
  // The `!` is needed because TypeScript cannot see that a Promise runs its callback at once, so
  // both functions are set before anything uses them.
  let reached!: () => void;
  let release!: () => void;
  const reachedPromise = new Promise<void>((resolve) => (reached = resolve));
  const released = new Promise<void>((resolve) => (release = resolve));
  let taken = false;
  // Awaited, so that the route is in place before the caller triggers the request.
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // Only the first match is held. Other methods on this path and later calls pass on, so a
      // held GET does not block a POST to the same address.
      if (taken || route.request().method() !== method) return route.fallback();
      taken = true;
      // The service has not seen the request yet, so whatever it does for it happens after the
      // release.
      if (stage === 'request') {
        reached();
        await released;
        return route.continue();
      }
      // The service acts now and its answer is kept as it is at this moment; the page gets that
      // same, by then possibly outdated, answer after the release.
      const response = await route.fetch();
      reached();
      await released;
      return route.fulfill({ response });
    },
  );
  return { reached: reachedPromise, release };
}

/** Lets the request go and waits until the page has its answer. */
async function releaseAndAnswer(
  page: Page,
  held: HeldRequest,
  method: string,
  path: string,
): Promise<void> {
  // The wait is registered before the release, or the answer could slip by. `release` returns
  // nothing, which Promise.all accepts as already done.
  await Promise.all([page.waitForResponse(isCall(method, path)), held.release()]);
}

/** Fails when the text shows up on screen within `ms` (the page has had time to draw). */
async function expectStaysAway(page: Page, text: string, ms = 1000): Promise<void> {
  // Looks about every 100 ms, some ten times by default, and throws at the first sighting rather
  // than only checking at the end.
  const until = Date.now() + ms;
  while (Date.now() < until) {
    expect(await countShown(page, text)).toBe(0);
    await page.waitForTimeout(100);
  }
}

describe('answers that overlap a reload', () => {
  it('a create answered after a "Yenile" that listed it shows one card', async () => {
    const page = browser.page();
    const problems = consoleProblems(page);
    await openAnnouncements(page);
    // Held after the service has created the announcement, so the reload below can list it before
    // the page learns of its own create.
    const created = await hold(page, 'POST', PATH, 'answer');
    await shownButton(page, 'Yeni Duyuru').click();
    const sheet = layer(page, 'Yeni Duyuru Oluştur');
    await fillSheet(sheet, 'Asansör kartları', 'Yeni kartlar yönetimde.');
    await shownButton(sheet, 'Oluştur ve Yayınla').click();
    await created.reached;
    // Closed while its request runs; the reload lists what the service has made.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached' });
    await answerTo(page, 'GET', PATH, () => shownButton(page, 'Yenile').click());
    await expectShown(page, 'Asansör kartları');
    await releaseAndAnswer(page, created, 'POST', PATH);
    await expectShown(page, 'Su kesintisi');
    await page.waitForTimeout(300);
    expect(await countShown(page, 'Asansör kartları')).toBe(1);
    expect(await shownTitles(page)).toEqual(['Asansör kartları', ...SEEDED]);
    // Two cards of one id would also be two React keys.
    expect(problems).toEqual([]);
  });

  it('a delete that succeeds while a reload runs stays deleted', async () => {
    const page = browser.page();
    await openAnnouncements(page);
    // Held before the service sees it, so the announcement still exists when the reload reads the
    // list.
    const deleted = await hold(page, 'DELETE', `${PATH}/106`, 'request');
    await shownButton(card(page, 'Bahçe ilaçlaması'), 'Sil').click();
    await shownButton(layer(page, 'Duyuruyu Sil'), 'Sil').click();
    await deleted.reached;
    // The reload reaches the service first, so its list still has the announcement.
    const listed = await hold(page, 'GET', PATH, 'answer');
    await shownButton(page, 'Yenile').click();
    await listed.reached;
    await releaseAndAnswer(page, deleted, 'DELETE', `${PATH}/106`);
    await expectShown(page, 'Duyuru silindi.');
    await releaseAndAnswer(page, listed, 'GET', PATH);
    await expectShown(page, 'Su kesintisi');
    await expectStaysAway(page, 'Bahçe ilaçlaması');
  });

  it('a reload begun before a create or a publish and answered after it keeps the change', async () => {
    const page = browser.page();
    await openAnnouncements(page);
    // A publish that reaches the service after the reload has read the list.
    const published = await hold(page, 'POST', `${PATH}/yilbasi-2027/publish`, 'request');
    await shownButton(card(page, 'Yılbaşı kutlaması'), 'Yayınla').click();
    await published.reached;
    const listed = await hold(page, 'GET', PATH, 'answer');
    await shownButton(page, 'Yenile').click();
    await listed.reached;
    await releaseAndAnswer(page, published, 'POST', `${PATH}/yilbasi-2027/publish`);
    await expectShown(page, 'Duyuru yayınlandı.');

    // A create sent while the same reload waits for its answer.
    await shownButton(page, 'Yeni Duyuru').click();
    const sheet = layer(page, 'Yeni Duyuru Oluştur');
    await fillSheet(sheet, 'Asansör kartları', 'Yeni kartlar yönetimde.');
    // The held route on this path takes only the GET, so this POST goes through while the reload
    // is still waiting.
    await answerTo(page, 'POST', PATH, () => shownButton(sheet, 'Oluştur ve Yayınla').click());
    await expectShown(page, 'Duyuru oluşturuldu.');
    await sheet.waitFor({ state: 'detached' });

    await releaseAndAnswer(page, listed, 'GET', PATH);
    await page.waitForTimeout(500);
    // The late list was read before both changes, yet the created card stays first and, below, the
    // published one stays published.
    expect(await shownTitles(page)).toEqual(['Asansör kartları', ...SEEDED]);
    await card(page, 'Yılbaşı kutlaması').getByText('Yayında', { exact: true }).waitFor();
  });
});

describe('repeated presses and the end of the login', () => {
  it('three clicks in one task send one publish and one save', async () => {
    const page = browser.page();
    await openAnnouncements(page);
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes(PATH) && request.method() !== 'GET') {
        sent.push(`${request.method()} ${new URL(request.url()).pathname}`);
      }
    });
    // All three clicks run inside one evaluate call, with no return to the event loop between
    // them. Three separate Playwright clicks would give the page time to redraw and disable the
    // button.
    const tripleClick = (button: Locator) =>
      button.evaluate((element: HTMLElement) => {
        element.click();
        element.click();
        element.click();
      });

    await answerTo(page, 'POST', `${PATH}/yilbasi-2027/publish`, () =>
      tripleClick(shownButton(card(page, 'Yılbaşı kutlaması'), 'Yayınla')),
    );
    await expectShown(page, 'Duyuru yayınlandı.');

    await shownButton(card(page, 'Su kesintisi'), 'Düzenle').click();
    const sheet = layer(page, 'Duyuruyu Düzenle');
    await sheet.getByLabel('Başlık', { exact: true }).fill('Su kesintisi uzadı');
    await answerTo(page, 'PUT', `${PATH}/101`, () => tripleClick(shownButton(sheet, 'Kaydet')));
    await expectShown(page, 'Duyuru güncellendi.');
    // Leaves time for a surplus request to go out before the list of calls is compared.
    await page.waitForTimeout(300);
    expect(sent).toEqual([`POST ${PATH}/yilbasi-2027/publish`, `PUT ${PATH}/101`]);
  });

  it('a notice of the signed-out administrator is gone from the login screen', async () => {
    const page = browser.page();
    await openAnnouncements(page);
    await shownButton(page, 'Yeni Duyuru').click();
    const sheet = layer(page, 'Yeni Duyuru Oluştur');
    await fillSheet(sheet, 'Asansör kartları', 'Yeni kartlar yönetimde.');
    await shownButton(sheet, 'Oluştur ve Yayınla').click();
    await expectShown(page, 'Duyuru oluşturuldu.');
    // Taken once the notice has been seen, so its real age is slightly more than what is measured
    // from here; the 3.5 s limit below leaves half a second for that.
    const raised = Date.now();
    // Still on screen on the dashboard, which shares the app's layer.
    await backArrow(page).click();
    await expectShown(page, 'Yönetici Paneli');
    expect(await countShown(page, 'Duyuru oluşturuldu.')).toBe(1);
    await shownButton(page, 'Çıkış Yap').click();
    await expectShown(page, LOGIN_SUBTITLE);
    // Checked well inside the notice's own 4 s, so that it has not simply timed out.
    await expectStaysAway(page, 'Duyuru oluşturuldu.', 500);
    expect(Date.now() - raised).toBeLessThan(3500);
  });
});
