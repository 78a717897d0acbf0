import { consoleProblems, expectShown, setUpBrowser } from './support/browser';
import { demoUsers, openLogin, PARK_EVLERI, phoneField, siteRadio } from './support/sign-in';

const browser = setUpBrowser();

// A healthy build is quiet: a warning on every load hides the one that matters.
describe('the console', () => {
  it('stays free of warnings and errors while the login screen loads and is used', async () => {
    const page = browser.page();
    const problems = consoleProblems(page);

    await openLogin(page);
    await page.waitForLoadState('networkidle');
    expect(problems).toEqual([]);

    // A notice, a focused field, a pressed button and the search's spinner animate as well.
    await page.getByRole('button', { name: 'Devam Et' }).click();
    await expectShown(page, 'Lütfen telefon numaranızı girin');
    await phoneField(page).fill(demoUsers.owner.phone);
    await page.getByRole('button', { name: 'Devam Et' }).click();
    await siteRadio(page, PARK_EVLERI).waitFor();
    expect(problems).toEqual([]);
  });
});
