import { baseUrl, countShown, expectShown, setUpBrowser } from './support/browser';
import { sandbox } from './support/sandbox';
import { demoUsers, expectResidentHome, signIn } from './support/sign-in';

const browser = setUpBrowser();

const UPDATE_TITLE = 'Güncelleme Gerekli';
const UPDATE_BUTTON = 'Güncelle / İndir';
/** Time for the version check after the home's first frame, were one to come. */
const SETTLE_MS = 1_500;

afterEach(() => sandbox.reset());

describe('version check on the resident home', () => {
  it('asks for an update when the service requires a newer version', async () => {
    // A web address the sandbox answers, so that the opened page has somewhere to go.
    const downloadUrl = `${baseUrl()}/indir/yapora`;
    await sandbox.setVersion('9.0.0', downloadUrl);
    const page = browser.page();
    await signIn(page, demoUsers.owner);
    await expectShown(page, UPDATE_TITLE);
    await expectShown(
      page,
      'Uygulamanın daha güncel bir sürümü mevcut. Devam etmek için lütfen güncelleyin.',
    );
    const button = page.getByRole('button', { name: UPDATE_BUTTON, exact: true });
    await button.waitFor({ state: 'visible' });

    // A tap beside the dialog leaves it open.
    await page.mouse.click(10, 10);
    await page.waitForTimeout(500);
    expect(await countShown(page, UPDATE_TITLE)).toBe(1);

    // The button opens the address outside the app (a new tab on the web); the dialog stays.
    const [opened] = await Promise.all([browser.context().waitForEvent('page'), button.click()]);
    await opened.waitForURL(downloadUrl);
    expect(await countShown(page, UPDATE_TITLE)).toBe(1);
  });

  it('shows no dialog while the app is recent enough', async () => {
    await sandbox.setVersion('0.1.1', 'https://apps.example.test/yapora');
    const page = browser.page();
    const versionAnswer = page.waitForResponse(
      (response) => new URL(response.url()).pathname === '/api/v1/version',
    );
    await signIn(page, demoUsers.owner);
    await expectResidentHome(page, demoUsers.owner.fullName);
    expect((await versionAnswer).status()).toBe(200);
    await page.waitForTimeout(SETTLE_MS);
    expect(await countShown(page, UPDATE_TITLE)).toBe(0);
  });
});
