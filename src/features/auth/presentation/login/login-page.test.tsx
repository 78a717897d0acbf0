/*
 * Drives the whole login screen through a fake repository and checks what the user sees, what is
 * sent and what the login controller holds afterwards. `renderPage` puts the fake into the app's
 * container; `renderOnSiteStep` and `renderWithOpenDialog` build on it to bring a test to the
 * second step or to the code dialog. Each test sets up the fake's answers before the press that
 * needs them, then calls `settle` so that promises and the renders they cause are finished. Tests
 * that wait for notices or the dialog also need Jest's fake clock, switched on before the page is
 * rendered.
 */
import { act, fireEvent, getDefaultNormalizer, screen } from '@testing-library/react-native';

import { overrideProvider } from '@/core/di/container';
import { DateTime } from '@/core/utils/date-time';
import { deferred, type Deferred } from '@/test-utils/deferred';
import { renderWithApp } from '@/test-utils/render';
import { requestFailure } from '@/test-utils/request-failure';
import { FormatError } from '@/yp-core/json/json-read';

import { loginControllerProvider } from '../../application/login-controller-provider';
import { authRepositoryProvider } from '../../data/auth-repository-impl';
import { AuthToken } from '../../domain/models/auth-token';
import { OtpRequiredException } from '../../domain/models/otp-required-exception';
import { UserRole } from '../../domain/models/user-role';
import type { AuthRepository, SiteRecord } from '../../domain/repositories/auth-repository';
import { LoginPage } from './login-page';

const PHONE = '05551112233';
/**
 * The third site has no name on purpose, to exercise the fall-back to the slug. The order matters
 * too, because the first entry is the one expected to be selected at the start.
 */
const SITES: SiteRecord[] = [
  { slug: 'gul-sitesi', name: 'Gül Sitesi' },
  { slug: 'lale-is-merkezi', name: 'Lale İş Merkezi' },
  { slug: 'mor-evler' },
];
const TOKEN = new AuthToken('access', 'refresh', DateTime.utc(2099, 1, 1), UserRole.resident);

function fakeRepository() {
  // Every method succeeds unless a test replaces its answer. The mocks are made anew on each call,
  // so call counts and replaced answers don't leak between tests. `satisfies` checks the object
  // against the interface yet keeps the mock types.
  return {
    fetchApartments: jest.fn<Promise<SiteRecord[]>, [string]>().mockResolvedValue(SITES),
    login: jest.fn<Promise<AuthToken>, [string, string, string]>().mockResolvedValue(TOKEN),
    sendOtp: jest.fn<Promise<void>, [string]>().mockResolvedValue(undefined),
    verifyOtp: jest.fn<Promise<AuthToken>, [string, string]>().mockResolvedValue(TOKEN),
    forgotPasswordSms: jest.fn<Promise<void>, [string, string]>().mockResolvedValue(undefined),
    refresh: jest.fn<Promise<AuthToken>, [string]>().mockResolvedValue(TOKEN),
    logout: jest.fn<Promise<void>, []>().mockResolvedValue(undefined),
  } satisfies AuthRepository;
}
/**
 * The inferred type keeps `mockReturnValue` and the like reachable; typing the fake as
 * `AuthRepository` would hide them.
 */
type FakeRepository = ReturnType<typeof fakeRepository>;

/** A failed request answered by the service with the given body. */
const answered = (data: unknown, status = 422, statusText = 'Unprocessable Entity') =>
  requestFailure({ data, status, statusText });

/** Lets the fake repository's answers reach the screen. */
const settle = () => act(async () => {});

/** Runs the fake clock (notice time-outs, the dialog's closing animation). */
const passTime = (ms: number) =>
  act(async () => {
    // This moves time only while fake timers are in force, so a test must call
    // `jest.useFakeTimers()` before it relies on `passTime`. The async `act` around it also lets
    // promises and renders triggered by those timers finish.
    jest.advanceTimersByTime(ms);
  });

function renderPage(repository: FakeRepository = fakeRepository()) {
  const result = renderWithApp(<LoginPage />, {
    overrides: [overrideProvider(authRepositoryProvider, repository)],
  });
  // The controller is read from the container the page was rendered with, so tests can inspect the
  // state that the page's own actions changed.
  return { ...result, repository, controller: result.container.read(loginControllerProvider) };
}

const phoneField = () => screen.getByLabelText('Telefon Numarası');
const passwordField = () => screen.getByLabelText('Şifre');
/** A field's value compared as it is, spaces included. */
const asTyped = { normalizer: (text: string) => text };
/**
 * The lookup goes by accessible name, not visible text. That is why a main button can still be
 * found while a spinner stands in place of its label.
 */
const button = (name: string) => screen.getByRole('button', { name });

/**
 * The default number has one space before it and two after it. A test can therefore tell the
 * trimmed value in the request, "05551112233", from the untouched text in the field.
 */
async function searchSites(phone = ` ${PHONE}  `) {
  fireEvent.changeText(phoneField(), phone);
  fireEvent.press(button('Devam Et'));
  await settle();
}

/**
 * This reaches the site step only if the given repository answers with at least one site; an empty
 * list leaves the page on the phone step.
 */
async function renderOnSiteStep(repository: FakeRepository = fakeRepository()) {
  const page = renderPage(repository);
  await searchSites();
  return page;
}

/**
 * The page must already be on the site step, since the password field is looked up by its label
 * and a missing one throws.
 */
async function signIn(password = 'gizli') {
  fireEvent.changeText(passwordField(), password);
  fireEvent.press(button('Giriş Yap'));
  await settle();
}

/**
 * Call this only under fake timers, because it advances the clock. The fake's `login` goes on
 * rejecting with the same instance that `parseLoginAnswer` throws, so a later press of the sign-in
 * button asks for a code again.
 */
async function renderWithOpenDialog() {
  const repository = fakeRepository();
  repository.login.mockRejectedValue(OtpRequiredException.instance);
  const page = await renderOnSiteStep(repository);
  await signIn();
  // The dialog is shown from the frame after it is mounted.
  await passTime(300);
  return page;
}

afterEach(() => {
  // Some tests switch to fake timers themselves; without this reset the frozen clock would carry
  // over into the tests after them.
  jest.useRealTimers();
});

describe('LoginPage, phone step', () => {
  // The second case is empty only after trimming, so a plain check for an empty string would let
  // it through. `%j` prints the quotes, which makes the blanks visible in the test's title.
  it.each(['', '   '])('refuses the empty phone number %j with a notice', async (phone) => {
    const { repository } = renderPage();
    fireEvent.changeText(phoneField(), phone);
    fireEvent.press(button('Devam Et'));
    await settle();
    expect(screen.getByText('Lütfen telefon numaranızı girin')).toBeTruthy();
    expect(repository.fetchApartments).not.toHaveBeenCalled();
  });

  it('asks with the trimmed number and shows a spinner in place of the label meanwhile', async () => {
    const repository = fakeRepository();
    // Holding the answer back keeps the page in its waiting state, so the spinner and the disabled
    // controls can be checked before the sites arrive.
    const answer = deferred<SiteRecord[]>();
    repository.fetchApartments.mockReturnValue(answer.promise);
    renderPage(repository);
    fireEvent.changeText(phoneField(), ` ${PHONE} `);
    fireEvent.press(button('Devam Et'));

    // There is no `settle` before this line, so the request has to go out during the press itself.
    expect(repository.fetchApartments).toHaveBeenCalledWith(PHONE);
    expect(button('Devam Et')).toBeDisabled();
    // `button` has just found this control by its accessible name, so the missing text shows that
    // the visible label alone was replaced.
    expect(screen.queryByText('Devam Et')).toBeNull();
    expect(phoneField()).toBeDisabled();

    await act(async () => answer.resolve(SITES));
    expect(screen.getByText('Sitenizi seçin ve giriş yapın')).toBeTruthy();
  });

  // Each row holds a function rather than a promise, so a rejection comes into being only when the
  // fake is called. Promises rejected while the table is built would have no handler yet. The rows
  // separate a body with a message, an object body without one, a body that is not an object, no
  // response at all and an unreadable answer.
  const failures: [string, () => Promise<SiteRecord[]>, string][] = [
    ['no site', async () => [], 'Bu telefon numarasına kayıtlı site bulunamadı'],
    [
      'an object body with a message',
      () => Promise.reject(answered({ message: 'Numara hatalı' })),
      'Numara hatalı',
    ],
    ['an object body without a message', () => Promise.reject(answered({})), 'Bağlantı hatası'],
    [
      'a body that is not an object',
      () => Promise.reject(answered('<html>', 502, 'Bad Gateway')),
      'Sunucuya bağlanılamadı',
    ],
    [
      'no answer',
      () => Promise.reject(requestFailure(undefined, 'Network Error')),
      'Sunucuya bağlanılamadı',
    ],
    [
      'an answer of the wrong shape',
      () => Promise.reject(new FormatError('"apartments" must be a list')),
      'Bir hata oluştu: Sunucunun yanıtı okunamadı.',
    ],
  ];

  it.each(failures)('stays on the phone step for %s', async (_case, answer, message) => {
    const repository = fakeRepository();
    repository.fetchApartments.mockImplementation(answer);
    renderPage(repository);
    await searchSites();

    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByText('Malik / Kiracı Girişi')).toBeTruthy();
    expect(button('Devam Et')).toBeEnabled();

    // A new search removes the message until its own answer arrives.
    repository.fetchApartments.mockReturnValue(new Promise(() => {}));
    // The second search never settles, so if the old message is gone at this point, the start of
    // the search removed it and not a new result.
    fireEvent.press(button('Devam Et'));
    expect(screen.queryByText(message)).toBeNull();
  });
});

describe('LoginPage, site step', () => {
  it('selects the first site, lets another be chosen and signs in with it', async () => {
    const { repository, controller } = await renderOnSiteStep();

    // The sites were found with the padded default number, while the box shows it trimmed.
    expect(screen.getByText(PHONE)).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Gül Sitesi', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Lale İş Merkezi', checked: false })).toBeTruthy();
    // A site without a name shows its slug.
    expect(screen.getByRole('radio', { name: 'mor-evler', checked: false })).toBeTruthy();

    fireEvent.press(screen.getByRole('radio', { name: 'Lale İş Merkezi' }));
    expect(screen.getByRole('radio', { name: 'Lale İş Merkezi', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Gül Sitesi', checked: false })).toBeTruthy();

    // Blanks in the password are sent as typed.
    await signIn('  ');
    // The arguments are slug, password, phone. Two blanks count as a password and arrive
    // unchanged, unlike the phone number, which is trimmed and refused when blank.
    expect(repository.login).toHaveBeenCalledWith('lale-is-merkezi', '  ', PHONE);
    expect(controller.state.token?.accessToken).toBe(TOKEN.accessToken);
  });

  it('refuses an empty password with a notice', async () => {
    const { repository } = await renderOnSiteStep();
    await signIn('');
    expect(screen.getByText('Lütfen şifrenizi girin')).toBeTruthy();
    expect(repository.login).not.toHaveBeenCalled();
  });

  it('disables the password and shows a spinner while signing in', async () => {
    const repository = fakeRepository();
    const answer = deferred<AuthToken>();
    repository.login.mockReturnValue(answer.promise);
    await renderOnSiteStep(repository);
    // `signIn` settles before it returns, but the held answer keeps the sign-in pending, so the
    // checks below still see the busy state.
    await signIn();

    expect(button('Giriş Yap')).toBeDisabled();
    expect(screen.queryByText('Giriş Yap')).toBeNull();
    expect(passwordField()).toBeDisabled();
    await act(async () => answer.resolve(TOKEN));
    expect(button('Giriş Yap')).toBeEnabled();
  });

  it('shows the same sign-in error again on the next failed attempt', async () => {
    // The notice has to run out between the two attempts, which would take seconds on the real
    // clock.
    jest.useFakeTimers();
    const repository = fakeRepository();
    repository.login.mockRejectedValue(answered({ message: 'Şifre hatalı' }, 401, 'Unauthorized'));
    await renderOnSiteStep(repository);

    await signIn();
    expect(screen.getByText('Şifre hatalı')).toBeTruthy();
    // The notice runs out before the second attempt.
    await passTime(5000);
    // The time passes in two steps so that the renders caused by the first are applied before the
    // clock moves again; timers started by those renders then get their turn.
    await passTime(1000);
    expect(screen.queryByText('Şifre hatalı')).toBeNull();

    // The password is not typed again, so this attempt also relies on the field having kept it.
    // The second failure carries an identical message, which a page reacting only to a changed
    // text would not show.
    fireEvent.press(button('Giriş Yap'));
    await settle();
    expect(screen.getByText('Şifre hatalı')).toBeTruthy();
    expect(repository.login).toHaveBeenCalledTimes(2);
  });

  // Each row says how to settle the held answer, so both outcomes pass through the same sending
  // state first. The refused row has an empty body, so the text shown must come from the app.
  it.each<[string, (answer: Deferred<void>) => void, string]>([
    ['sent', (answer) => answer.resolve(), 'SMS gönderildi! Telefonunuza gelen şifreyi girin.'],
    [
      'refused',
      (answer) => answer.reject(answered({})),
      'SMS gönderilemedi. Lütfen tekrar deneyin.',
    ],
  ])('reports a new password by SMS that was %s', async (_case, settleAnswer, message) => {
    const repository = fakeRepository();
    const answer = deferred<void>();
    repository.forgotPasswordSms.mockReturnValue(answer.promise);
    await renderOnSiteStep(repository);

    fireEvent.press(button('Şifremi Unuttum (SMS ile Al)'));
    expect(repository.forgotPasswordSms).toHaveBeenCalledWith('gul-sitesi', PHONE);
    // This button's accessible name follows its text, so it is looked up by another name while the
    // request is running.
    expect(button('SMS gönderiliyor...')).toBeDisabled();

    // Settling inside `act` applies the resulting state updates before the checks below.
    await act(async () => settleAnswer(answer));
    expect(screen.getByText(message)).toBeTruthy();
    expect(button('Şifremi Unuttum (SMS ile Al)')).toBeEnabled();
  });

  it.each(['Giriş Yap', 'Şifremi Unuttum (SMS ile Al)'])(
    '"%s" tells the user when the chosen site has no text slug',
    async (name) => {
      const repository = fakeRepository();
      // The slug is a number while the name is ordinary text. The tile can thus be shown and
      // selected, and the problem appears only when an action needs a slug to send.
      repository.fetchApartments.mockResolvedValue([{ slug: 42, name: 'Gül Sitesi' }]);
      await renderOnSiteStep(repository);
      // With a password filled in, the empty-password refusal cannot be what stops the sign-in
      // case.
      fireEvent.changeText(passwordField(), 'gizli');
      fireEvent.press(button(name));
      await settle();
      expect(screen.getByText('Bir hata oluştu. Lütfen tekrar deneyin.')).toBeTruthy();
      expect(repository.login).not.toHaveBeenCalled();
      expect(repository.forgotPasswordSms).not.toHaveBeenCalled();
      // The action must end its busy state on this path too, or the user could not try again.
      expect(button(name)).toBeEnabled();
    },
  );

  it('"Değiştir" goes back keeping the number and the SMS result', async () => {
    const repository = fakeRepository();
    // A plain `Error` rather than a request failure leads to the same SMS text as a refused
    // answer.
    repository.forgotPasswordSms.mockRejectedValue(new Error('offline'));
    await renderOnSiteStep(repository);
    fireEvent.press(screen.getByRole('radio', { name: 'Lale İş Merkezi' }));
    fireEvent.press(button('Şifremi Unuttum (SMS ile Al)'));
    await settle();
    fireEvent.changeText(passwordField(), 'gizli');

    fireEvent.press(button('Değiştir'));
    expect(screen.getByText('Malik / Kiracı Girişi')).toBeTruthy();
    // The field gets back the number as typed, with one leading and two trailing spaces. `asTyped`
    // is needed because the default normalizer trims, which would hide the difference.
    expect(phoneField()).toHaveDisplayValue(` ${PHONE}  `, asTyped);
    expect(screen.queryByRole('radio')).toBeNull();

    // The site chosen earlier comes back in second place. The new search must select the first
    // entry again, so "Zeytin Konakları" is checked although "Lale İş Merkezi" is still on offer.
    repository.fetchApartments.mockResolvedValue([
      { slug: 'zeytin', name: 'Zeytin Konakları' },
      { slug: 'lale-is-merkezi', name: 'Lale İş Merkezi' },
    ]);
    fireEvent.press(button('Devam Et'));
    await settle();
    expect(screen.getByRole('radio', { name: 'Zeytin Konakları', checked: true })).toBeTruthy();
    expect(screen.getByRole('radio', { name: 'Lale İş Merkezi', checked: false })).toBeTruthy();
    expect(screen.getByText('SMS gönderilemedi. Lütfen tekrar deneyin.')).toBeTruthy();
    // Going back drops the password typed for the earlier site, while the number and the SMS
    // result stay.
    expect(passwordField()).toHaveDisplayValue('', asTyped);
  });
});

describe('LoginPage, code dialog', () => {
  beforeEach(() => {
    // `renderWithOpenDialog` advances the clock, so the fake timers must be in place before each
    // test body runs.
    jest.useFakeTimers();
  });

  const codeField = () => screen.getByLabelText('Doğrulama Kodu');

  it('opens when the service asks for a code, with the number on its own line', async () => {
    await renderWithOpenDialog();
    expect(screen.getByText('OTP Doğrulaması')).toBeTruthy();
    const dialog = screen.getByLabelText('OTP Doğrulaması');
    expect(dialog).toHaveProp('role', 'dialog');
    expect(dialog).toHaveProp('aria-modal', true);
    // The default normalizer turns a line break into a space, so the number being on its own line
    // could not be checked. Only the collapsing is switched off here.
    expect(
      screen.getByText(`Telefon numaranıza gelen doğrulama kodunu giriniz.\n${PHONE}`, {
        normalizer: getDefaultNormalizer({ collapseWhitespace: false }),
      }),
    ).toBeTruthy();
  });

  it('refuses a code shorter than four characters and sends "1234"', async () => {
    const { repository, controller } = await renderWithOpenDialog();

    // The text is five characters long with its blanks but three without them, so the length has
    // to be counted after trimming. "1234" below sits exactly on the limit and is accepted.
    fireEvent.changeText(codeField(), ' 123 ');
    fireEvent.press(button('Doğrula'));
    expect(screen.getByText('Lütfen OTP kodunu girin.')).toBeTruthy();
    expect(repository.verifyOtp).not.toHaveBeenCalled();

    fireEvent.changeText(codeField(), '1234');
    fireEvent.press(button('Doğrula'));
    await settle();
    expect(repository.verifyOtp).toHaveBeenCalledWith('1234', PHONE);
    expect(controller.state.token?.accessToken).toBe(TOKEN.accessToken);
    // The dialog's closing animation needs time on the fake clock before its title leaves the
    // screen.
    await passTime(1000);
    expect(screen.queryByText('OTP Doğrulaması')).toBeNull();
  });

  it('"İptal" closes the dialog and clears the error of a failed check', async () => {
    const { repository, controller } = await renderWithOpenDialog();
    repository.verifyOtp.mockRejectedValue(answered({ message: 'Kod hatalı' }, 400, 'Bad Request'));
    fireEvent.changeText(codeField(), '9999');
    fireEvent.press(button('Doğrula'));
    await settle();
    expect(screen.getByText('Kod hatalı')).toBeTruthy();
    expect(screen.getByText('OTP Doğrulaması')).toBeTruthy();

    fireEvent.press(button('İptal'));
    await passTime(1000);
    expect(screen.queryByText('OTP Doğrulaması')).toBeNull();
    expect(controller.state.errorMessage).toBeNull();
    // Cancelling clears the error but not the service's demand for a code, so the flag alone
    // doesn't tell whether the dialog is open.
    expect(controller.state.otpRequired).toBe(true);
  });

  it('closes on the back action and opens empty when the service asks again', async () => {
    const { repository } = await renderWithOpenDialog();
    // A partial code is left behind so that the check at the end can show that reopening starts
    // with an empty field.
    fireEvent.changeText(codeField(), '12');
    // VoiceOver's escape gesture; Escape and Android's back reach the same action.
    fireEvent(screen.getByLabelText('OTP Doğrulaması'), 'accessibilityEscape');
    await passTime(1000);
    expect(screen.queryByText('OTP Doğrulaması')).toBeNull();
    expect(repository.verifyOtp).not.toHaveBeenCalled();

    // `login` still rejects with the code request, so this press has to open the dialog again even
    // though the controller already holds `otpRequired` from the first time.
    fireEvent.press(button('Giriş Yap'));
    await settle();
    await passTime(1000);
    expect(screen.getByText('OTP Doğrulaması')).toBeTruthy();
    expect(codeField()).toHaveDisplayValue('', asTyped);
  });

  it('shows why a new code could not be sent, without the name of the failure', async () => {
    const { repository } = await renderWithOpenDialog();
    const message = 'Bu telefon numarasına kayıtlı kullanıcı bulunamadı.';
    // The shared client's failures carry the service's message.
    const failure = requestFailure(
      { status: 404, statusText: 'Not Found', data: { success: false, message } },
      message,
    );
    // The rejection is set once the dialog is open, and it affects only the resend button, as
    // opening the dialog relies on `login` alone.
    repository.sendOtp.mockRejectedValue(failure);
    fireEvent.press(button('Kodu Yenile'));
    await settle();
    expect(screen.getByText(message)).toBeTruthy();
    // The pattern matches any text containing "Error", so a message with the failure's class name
    // in front of it would be caught.
    expect(screen.queryByText(/Error/)).toBeNull();
  });

  it('"Kodu Yenile" sends a new code to the number', async () => {
    const { repository } = await renderWithOpenDialog();
    fireEvent.press(button('Kodu Yenile'));
    await settle();
    expect(repository.sendOtp).toHaveBeenCalledWith(PHONE);
    expect(screen.getByText('OTP Doğrulaması')).toBeTruthy();
  });
});
