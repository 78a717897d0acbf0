/*
 * Drives the collections page and its receipts in a real browser against the sandbox service, and
 * checks what the page shows, asks for and saves. Every test signs the demo owner in; all but the
 * one opening by address then go through openCollections, and the receipt tests go on to
 * openReceipt. Listeners see only what happens after they are attached, so each test attaches its
 * own before the step it watches. A saved PDF is read back by pdfText in a separate node process.
 * The sandbox is reset after each test, since the tests share it.
 */
import { execFile } from 'node:child_process';
import { readFile } from 'node:fs/promises';
import { pathToFileURL } from 'node:url';

import type { Locator, Page, Request } from 'playwright-core';

import {
  answerDuring,
  countShown,
  expectPath,
  expectShown,
  receiptButtons,
  setUpBrowser,
  shownText,
} from './support/browser';
import { sandbox } from './support/sandbox';
import { demoUsers, expectResidentHome, signIn } from './support/sign-in';

const browser = setUpBrowser();

const COLLECTIONS_PATH = '/api/v1/contact/collections';
/** The demo owner's November payment for A Blok 12, second in the list (newest first). */
const RECEIPT_ID = 7001;
/**
 * Serves both to wait for the receipt's answer and to make the sandbox fail it, so the two always
 * concern the same request.
 */
const RECEIPT_PATH = `/api/v1/contact/collections/${RECEIPT_ID}/receipt`;
/**
 * As the receipt writes it, with a dot for thousands and a comma for decimals; the list writes
 * amounts plainly, such as ₺8672.25.
 */
const RECEIPT_AMOUNT = '₺1.250,75';

// Runs after a failed test too, so a failure set with sandbox.fail is not left to the next one
// when a test stops before switching it off.
afterEach(() => sandbox.reset());

/** From the dashboard: taps "Tahsilatlar" and waits for the list's answer and its total. */
async function openCollections(page: Page): Promise<URL> {
  await expectResidentHome(page, demoUsers.owner.fullName);
  // The tap is passed as a callback so that the wait can be in place before the request goes out.
  const answer = await answerDuring(
    page,
    { method: 'GET', path: COLLECTIONS_PATH, status: 200 },
    () => page.getByText('Tahsilatlar', { exact: true }).filter({ visible: true }).first().click(),
  );
  await expectPath(page, '/resident/collections');
  await expectShown(page, 'Toplam Tahsilat');
  // The address that was answered, so that a caller can check its query.
  return new URL(answer.url());
}

const pdfButton = (page: Page): Locator =>
  page.getByRole('button', { name: 'PDF Kaydet', exact: true });

/** Opens the receipt of collection 7001 and waits until the frame shows it. */
async function openReceipt(page: Page): Promise<void> {
  // nth counts from zero, so this is the second card; it depends on the list's order and on no
  // newer demo payment being added.
  await receiptButtons(page).nth(1).click();
  // The receipt is a document of its own inside the iframe, which locators of the page do not look
  // into.
  const frame = page.frameLocator('iframe[title="Makbuz"]');
  await frame.getByText('Tahsilat Makbuzu', { exact: true }).waitFor({ state: 'visible' });
  await frame.getByText(String(RECEIPT_ID), { exact: true }).waitFor({ state: 'visible' });
  await frame.getByText(RECEIPT_AMOUNT, { exact: true }).waitFor({ state: 'visible' });
  await pdfButton(page).waitFor({ state: 'visible' });
}

/** The scripts the page asks for from now on whose file name matches `name`. */
function scriptLoads(page: Page, name: RegExp): string[] {
  // Returned while still empty and filled by the listener later, so a caller keeps the array and
  // compares it after the steps it watches.
  const loads: string[] = [];
  page.on('request', (request: Request) => {
    // The last piece of the path without the query: /js/pdfmake-1a2b.js?x=1 gives pdfmake-1a2b.js.
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (name.test(file)) loads.push(file);
  });
  return loads;
}

/** The PDF library's scripts the page asks for from now on. */
const pdfLibraryLoads = (page: Page): string[] => scriptLoads(page, /^(pdfmake|vfs_fonts)-.*\.js$/);

// pdfmake writes its text as glyph ids in compressed streams; pdf.js reads it back. It is an
// ES module, so it runs in a node of its own rather than in Jest's module system.
const PDF_JS = pathToFileURL(require.resolve('pdfjs-dist/legacy/build/pdf.mjs')).href;
/**
 * Reads the whole PDF from stdin and prints one JSON object. JSON.stringify makes the module's
 * address a quoted literal, and the doubled backslash leaves \s in the script that node receives.
 * Items without a str add an empty string.
 */
const EXTRACT_TEXT = `
import { getDocument } from ${JSON.stringify(PDF_JS)};
const chunks = [];
for await (const chunk of process.stdin) chunks.push(chunk);
const pdf = await getDocument({ data: new Uint8Array(Buffer.concat(chunks)) }).promise;
const pages = [];
for (let n = 1; n <= pdf.numPages; n += 1) {
  const content = await (await pdf.getPage(n)).getTextContent();
  pages.push(content.items.map((item) => ('str' in item ? item.str : '')).join(' '));
}
// pdf.js hands the blanks between words over as pieces of their own.
const text = pages.join(' ').replace(/\\s+/g, ' ');
process.stdout.write(JSON.stringify({ pages: pdf.numPages, text }));
`;

/**
 * Settles once the child process has ended, rejecting if it failed.
 */
function pdfText(bytes: Buffer): Promise<{ pages: number; text: string }> {
  return new Promise((resolve, reject) => {
    // Runs the same node binary as the tests. The module input type is what allows import and
    // top-level await in the -e script; output beyond 4 MiB ends the child with an error.
    const child = execFile(
      process.execPath,
      ['--input-type=module', '-e', EXTRACT_TEXT],
      { maxBuffer: 4 * 1024 * 1024 },
      (error, stdout, stderr) => {
        if (error) reject(new Error(`pdf.js failed: ${stderr || error.message}`));
        else resolve(JSON.parse(stdout) as { pages: number; text: string });
      },
    );
    // Closing stdin matters as much as writing to it: the script's read loop ends only when the
    // stream does.
    child.stdin?.end(bytes);
  });
}

describe('collections', () => {
  it('lists every payment, newest first, with the total and no date range', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    const asked = await openCollections(page);

    expect(asked.searchParams.has('start_date')).toBe(false);
    expect(asked.searchParams.has('end_date')).toBe(false);
    await expectShown(page, 'Tüm Tahsilatlar');
    await expectShown(page, '8 ödeme kaydı');
    await expectShown(page, '8 kayıt');
    await expectShown(page, '₺8672.25');
    // The partial July payment is a collection too, the oldest.
    await expectShown(page, '₺1000.00');
    // The card shows the day as 2026-07-28, while its receipt button is named with 28.07.2026.
    await expectShown(page, '2026-07-28');
    expect(await countShown(page, 'A Blok - Daire 12')).toBeGreaterThan(0);
    expect(await receiptButtons(page).count()).toBe(8);
    await page.getByRole('button', { name: 'Makbuz, 28.07.2026, ₺1000.00', exact: true }).waitFor();
  });

  it('brings the date-range picker with the page, not with the home, and opens it', async () => {
    const page = browser.page();
    // Attached before the sign-in, so a picker script loaded with the home would be caught too.
    const pickerLoads = scriptLoads(page, /^collection-range-picker-.*\.js$/);
    await signIn(page, demoUsers.owner);
    await expectResidentHome(page, demoUsers.owner.fullName);
    expect(pickerLoads).toEqual([]);

    await openCollections(page);
    await page.getByRole('button', { name: 'Tüm Tahsilatlar' }).click();
    const picker = page.getByRole('dialog', { name: 'Tarih aralığı seçin' });
    await picker.waitFor({ state: 'visible' });
    expect(pickerLoads).toHaveLength(1);
    await page.getByTestId('react-native-paper-dates-close').click();
    await picker.waitFor({ state: 'hidden' });
  });

  it('refuses a typed end before the start and an emptied end, and filters once the calendar gives the end', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openCollections(page);
    // Starts after the first load, so an empty array means that no filter has been asked for. Only
    // the path is compared; the query is what gets recorded.
    const collectionRequests: string[] = [];
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === COLLECTIONS_PATH) collectionRequests.push(url.search);
    });

    // Days of last month, within the picker's days whatever today is.
    const now = new Date();
    // In January the month becomes -1, which Date turns into December of the year before.
    const day = (d: number) => new Date(now.getFullYear(), now.getMonth() - 1, d);
    // 5 July 2026 gives 05.07.2026, the form the fields take.
    const typed = (d: Date) =>
      [d.getDate(), d.getMonth() + 1].map((n) => String(n).padStart(2, '0')).join('.') +
      `.${d.getFullYear()}`;
    // The same day turned round for the service: 05.07.2026 becomes 2026-07-05.
    const query = (d: Date) => typed(d).split('.').reverse().join('-');

    await page.getByRole('button', { name: 'Tüm Tahsilatlar' }).click();
    await page.getByRole('dialog', { name: 'Tarih aralığı seçin' }).waitFor({ state: 'visible' });
    await page.getByRole('button', { name: 'Tarihi yazın', exact: true }).click();
    const start = page.getByLabel('Başlangıç', { exact: true });
    const end = page.getByLabel('Bitiş', { exact: true });
    const save = page.getByTestId('react-native-paper-dates-save');
    await start.fill(typed(day(15)));
    await end.fill(typed(day(5)));
    await expectShown(page, 'Bitiş tarihi başlangıç tarihinden önce olamaz');
    expect(await save.isDisabled()).toBe(true);
    // A plain click would wait for the button to become enabled until it timed out; force presses
    // it anyway, to show that nothing is sent.
    await save.click({ force: true });

    // An emptied end is no end: the previous one is not kept.
    await end.fill('');
    await expectShown(page, 'Bitiş tarihi eksik');
    expect(await save.isDisabled()).toBe(true);
    expect(collectionRequests).toEqual([]);

    // The calendar then goes on from the typed start, which is kept: the day picked there, the
    // 1st of this month, is the end written into the emptied field.
    await page.getByRole('button', { name: 'Takvimden tarih seçin', exact: true }).click();
    // Later than the typed 15th of last month and never after today, so the range is valid on
    // whatever day the test runs.
    const first = new Date(now.getFullYear(), now.getMonth(), 1);
    // The month in the test id counts from zero: 1 August 2026 ends in 2026-7-1.
    const cell = `react-native-paper-dates-day-${first.getFullYear()}-${first.getMonth()}-${first.getDate()}`;
    await page.getByTestId(cell).filter({ visible: true }).first().click();
    await shownText(page, 'Tarih aralığı seçin').waitFor({ state: 'visible' });
    const answer = await answerDuring(page, { method: 'GET', path: COLLECTIONS_PATH }, () =>
      save.click(),
    );
    expect(answer.status()).toBe(200);
    // Exactly one request, with both ends. Run in August 2026, it is
    // ?start_date=2026-07-15&end_date=2026-08-01.
    expect(collectionRequests).toEqual([`?start_date=${query(day(15))}&end_date=${query(first)}`]);
    await expectShown(page, 'Tarih Filtresi');
    await expectShown(page, `${typed(day(15))} - ${typed(first)}`);
  });

  it('shows every card’s whole day and payment method, narrow and at 200 % text', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await openCollections(page);
    // 390 px, a 320 px phone, and 390 px at 200 % text (the page lays out in half the pixels).
    for (const width of [390, 320, 195]) {
      await page.setViewportSize({ width, height: 844 });
      // Gives the page time to lay out again before it is measured.
      await page.waitForTimeout(300);
      // A text counts as wrapped above one and a half lines: with a 20 px line, two lines are 40
      // px, over the limit of 30. It counts as cut when its content is more than 1 px wider than
      // its box, which leaves room for rounding. The number found is returned as well, so that a
      // page where nothing matches cannot pass.
      const result: unknown = await page.evaluate(`(() => {
        const texts = [...document.querySelectorAll('[dir="auto"]')].filter((element) =>
          element.getBoundingClientRect().width > 0 &&
          /^(\\d{4}-\\d{2}-\\d{2}|Banka Havalesi|Kredi Kartı|Nakit)$/.test(element.textContent ?? ''),
        );
        const unread = texts
          .filter((element) => {
            const lineHeight = parseFloat(getComputedStyle(element).lineHeight);
            const wrapped = element.getBoundingClientRect().height > lineHeight * 1.5;
            const cut = element.scrollWidth > element.clientWidth + 1;
            return wrapped || cut;
          })
          .map((element) => element.textContent);
        return { found: texts.length, unread };
      })()`);
      // Eight cards, a day and a method each.
      expect({ width, ...(result as object) }).toEqual({ width, found: 16, unread: [] });
    }
  });

  it('opens by its address', async () => {
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    // Loads the app anew at this address, so the sign-in has to outlast a page load.
    await answerDuring(page, { method: 'GET', path: COLLECTIONS_PATH, status: 200 }, () =>
      page.goto('/resident/collections').then(() => undefined),
    );
    await expectShown(page, '₺8672.25');
  });
});

describe('collection receipts', () => {
  it('opens a receipt and saves it as a PDF download holding its text', async () => {
    const page = browser.page();
    // Make the browser offer no file sharing, so that the file comes as a download.
    await page.addInitScript(() => {
      // An init script runs before the page's own scripts at each navigation, so it has to be
      // registered before signIn loads the app.
      Object.defineProperty(navigator, 'canShare', { value: () => false, configurable: true });
    });
    const loads = pdfLibraryLoads(page);
    await signIn(page, demoUsers.owner);
    await openCollections(page);
    await openReceipt(page);
    // The PDF library stays out of the app's bundle until the button is pressed.
    expect(loads).toEqual([]);
    // The icon button's tooltip shows while the pointer rests on it, and goes as it leaves.
    const tooltip = page.getByText('PDF Kaydet', { exact: true });
    await pdfButton(page).hover();
    await tooltip.waitFor({ state: 'visible' });
    // Moves the pointer to the corner, off the button.
    await page.mouse.move(0, 0);
    await tooltip.waitFor({ state: 'detached' });

    // The wait for the download starts before the click; started afterwards, it could miss the
    // event.
    const [download] = await Promise.all([
      page.waitForEvent('download'),
      answerDuring(page, { method: 'GET', path: RECEIPT_PATH, status: 200 }, () =>
        pdfButton(page).click(),
      ),
    ]);
    expect(download.suggestedFilename()).toBe(`Makbuz_${RECEIPT_ID}.pdf`);
    // Cuts each name at its first hyphen, dropping the changing part, and sorts because the two
    // may be asked for in either order. A script requested twice would fail this.
    expect(loads.map((file) => file.split('-')[0]).sort()).toEqual(['pdfmake', 'vfs_fonts']);
    const filePath = await download.path();
    const bytes = await readFile(filePath);
    expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');

    const { pages, text } = await pdfText(bytes);
    expect(pages).toBe(1);
    expect(text).toContain(RECEIPT_AMOUNT);
    expect(text).toContain('Tahsilat Makbuzu');
    // The receipt's 1.250,75 in words, which also shows that Turkish letters survive in the PDF's
    // text.
    expect(text).toContain('Yalnız bin iki yüz elli Türk lirası yetmiş beş kuruş.');
    expect(await countShown(page, 'PDF oluşturulamadı')).toBe(0);
    await pdfButton(page).waitFor({ state: 'visible' });
  });

  it('says "PDF oluşturulamadı" when the receipt cannot be fetched, and saves on a retry', async () => {
    const page = browser.page();
    await page.addInitScript(() => {
      Object.defineProperty(navigator, 'canShare', { value: () => false, configurable: true });
    });
    const downloads: string[] = [];
    page.on('download', (download) => downloads.push(download.suggestedFilename()));
    await signIn(page, demoUsers.owner);
    await openCollections(page);
    await openReceipt(page);

    // Set only once the receipt is on screen, so that the failure meets the fetch made by the PDF
    // button.
    await sandbox.fail(RECEIPT_PATH, '500');
    await answerDuring(page, { method: 'GET', path: RECEIPT_PATH, status: 500 }, () =>
      pdfButton(page).click(),
    );
    await expectShown(page, 'PDF oluşturulamadı');
    await pdfButton(page).waitFor({ state: 'visible' });
    // Checked after the message and the button are back, when the failed attempt is over.
    expect(downloads).toEqual([]);

    // Lifts the failure, so the same button on the same open receipt now succeeds without a
    // reload.
    await sandbox.fail(RECEIPT_PATH, 'off');
    const [download] = await Promise.all([page.waitForEvent('download'), pdfButton(page).click()]);
    expect(download.suggestedFilename()).toBe(`Makbuz_${RECEIPT_ID}.pdf`);
  });
});
