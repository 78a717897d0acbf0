/*
 * Drives the update check against a fake API client and looks at what ends up on screen. A
 * module-level flag allows one check per run, so it is cleared before each test. The request
 * leaves only after an animation frame, and its answer is handled in later promise steps, so most
 * tests render through a helper that waits for both. The tables then vary the service's answer or
 * the download address, and two tests cover closing the dialog and a second mount in the same run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ApiClient } from '@/core/network/api-client';
import { Linking, Text } from 'react-native';

import { overrideProvider } from '@/core/di/container';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { renderWithApp } from '@/test-utils/render';

import {
  UPDATE_BUTTON,
  UPDATE_TEXT,
  UPDATE_TITLE,
  UpdateChecker,
  resetUpdateCheckForTests,
} from './update-checker';

/**
 * Either the response object, with the body under data as the client returns it, or the failure
 * the request ends in.
 */
type Answer = { data: unknown } | Error;

/** The shared client as the checker uses it: one GET, answering with the given body. */
function fakeClient(answer: Answer) {
  // Because the function is async, the throw below becomes a rejected promise, as a failed request
  // would.
  const get = jest.fn(async (_path: string) => {
    if (answer instanceof Error) throw answer;
    return answer;
  });
  return { get };
}

/**
 * The cast is enough because the checker calls nothing but get on the client.
 */
function renderChecker(client: ReturnType<typeof fakeClient>) {
  return renderWithApp(
    <UpdateChecker>
      <Text>Ana sayfa</Text>
    </UpdateChecker>,
    { overrides: [overrideProvider(apiClientProvider, client as unknown as ApiClient)] },
  );
}

/** Renders and waits until the check has asked the service and handled its answer. */
async function renderAndCheck(client: ReturnType<typeof fakeClient>) {
  const result = renderChecker(client);
  // The request goes out from requestAnimationFrame, so right after rendering no call has been
  // made yet.
  await waitFor(() => expect(client.get).toHaveBeenCalledTimes(1));
  // An empty async act lets the promise steps behind the answer run, including a state change that
  // opens the dialog. Without it, a test that expects no dialog could pass too early.
  await act(async () => {});
  return result;
}

beforeEach(() => {
  // The flag outlives unmounting. Left set by an earlier test, it would keep get from being called
  // and renderAndCheck would time out.
  resetUpdateCheckForTests();
  // Linking is a jest mock of the preset already: spying on it reuses that mock.
  jest.clearAllMocks();
});

describe('UpdateChecker', () => {
  it('shows its child and asks the member version endpoint once', async () => {
    const client = fakeClient({ data: { min_client_version: '0.1.1' } });
    await renderAndCheck(client);
    expect(screen.getByText('Ana sayfa')).toBeTruthy();
    expect(client.get).toHaveBeenCalledWith('/api/v1/version?app=member');
  });

  // Each minimum lies above 0.1.1: by the last part, by a two-part version, by the major number.
  // The last row wraps the body in a further data object, which must be unwrapped too.
  it.each<[minimum: string, body: (min: string) => unknown]>([
    ['0.1.2', (min) => ({ min_client_version: min, download_url: 'https://x.test/app' })],
    ['0.2', (min) => ({ min_client_version: min, download_url: 'https://x.test/app' })],
    ['1.0.0', (min) => ({ min_client_version: min, download_url: 'https://x.test/app' })],
    [
      '9.0.0',
      (min) => ({
        success: true,
        data: { min_client_version: min, download_url: 'https://x.test/app' },
      }),
    ],
  ])('asks for an update when the minimum is %s', async (minimum, body) => {
    await renderAndCheck(fakeClient({ data: body(minimum) }));
    expect(await screen.findByText(UPDATE_TITLE)).toBeTruthy();
    expect(screen.getByText(UPDATE_TEXT)).toBeTruthy();
    expect(screen.getByRole('button', { name: UPDATE_BUTTON })).toBeTruthy();
    expect(screen.getByText('Ana sayfa')).toBeTruthy();
  });

  // Build metadata does not raise a version, so 0.1.1+5 equals 0.1.1, and 0.1 is below it. The
  // rows after these give no usable minimum, and the last one rejects.
  it.each<[name: string, answer: Answer]>([
    ['the same version', { data: { min_client_version: '0.1.1' } }],
    ['the same version with build metadata', { data: { min_client_version: '0.1.1+5' } }],
    ['an older version', { data: { data: { min_client_version: '0.1' } } }],
    ['a minimum of blanks', { data: { min_client_version: '   ' } }],
    ['no minimum', { data: { download_url: 'https://x.test/app' } }],
    ['an answer of the wrong shape', { data: { supported_versions: 'all' } }],
    ['an HTML page', { data: '<!DOCTYPE html><html></html>' }],
    ['a failed request', new Error('Network Error')],
  ])('shows nothing for %s', async (_name, answer) => {
    await renderAndCheck(fakeClient(answer));
    expect(screen.queryByText(UPDATE_TITLE)).toBeNull();
    expect(screen.getByText('Ana sayfa')).toBeTruthy();
  });

  it('asks in a modal dialog named by its title that the back action closes', async () => {
    // With fake timers the closing animation can be run through at once; the finally block
    // restores real ones for the tests that follow.
    jest.useFakeTimers();
    try {
      await renderAndCheck(fakeClient({ data: { min_client_version: '1.0.0' } }));
      const dialog = await screen.findByLabelText(UPDATE_TITLE);
      expect(dialog).toHaveProp('role', 'dialog');
      expect(dialog).toHaveProp('aria-modal', true);
      // VoiceOver's escape gesture; Escape and Android's back reach the same action.
      fireEvent(dialog, 'accessibilityEscape');
      // The dialog's closing animation.
      await act(async () => {
        jest.advanceTimersByTime(1000);
      });
      expect(screen.queryByText(UPDATE_TITLE)).toBeNull();
      expect(screen.getByText('Ana sayfa')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  it('offers no button when the service names no download address', async () => {
    await renderAndCheck(fakeClient({ data: { data: { min_client_version: '1.0.0' } } }));
    expect(await screen.findByText(UPDATE_TITLE)).toBeTruthy();
    // The dialog and its button depend on separate conditions, so a required update is still
    // announced when there is nowhere to send the user.
    expect(screen.queryByRole('button', { name: UPDATE_BUTTON })).toBeNull();
    expect(screen.queryByText(UPDATE_BUTTON)).toBeNull();
  });

  it.each<[address: string, opened: boolean]>([
    ['https://apps.example.test/yapora', true],
    ['http://apps.example.test/yapora.apk', true],
    ['itms-apps://itunes.apple.com/app/id123', true],
    ['market://details?id=com.yapora.member', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan/#Intent;scheme=zxing;end', false],
    ['yapora://open', false],
  ])('opens %s: %p', async (address, opened) => {
    // The system claims to open every address here, so a refusal can only come from the
    // component's own check of the scheme.
    const canOpen = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderAndCheck(
      fakeClient({ data: { min_client_version: '2.0', download_url: address } }),
    );

    fireEvent.press(await screen.findByRole('button', { name: UPDATE_BUTTON }));
    // The press handler does not return its promise, so the steps after canOpenURL need this turn
    // to finish.
    await act(async () => {});

    if (opened) {
      expect(canOpen).toHaveBeenCalledWith(address);
      expect(open).toHaveBeenCalledWith(address);
    } else {
      // A refused scheme returns before the system is even asked.
      expect(canOpen).not.toHaveBeenCalled();
      expect(open).not.toHaveBeenCalled();
    }
    // Opening the address leaves the dialog up.
    expect(screen.getByText(UPDATE_TITLE)).toBeTruthy();
  });

  it('does not open an address the system cannot open', async () => {
    // The https address passes the scheme check, so this time the system's answer alone stops the
    // opening.
    jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(false);
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
    await renderAndCheck(
      fakeClient({ data: { min_client_version: '2.0', download_url: 'https://x.test/app' } }),
    );
    fireEvent.press(await screen.findByRole('button', { name: UPDATE_BUTTON }));
    await act(async () => {});
    expect(open).not.toHaveBeenCalled();
  });

  it('checks only once per run, also when the first check failed', async () => {
    const failing = fakeClient(new Error('timeout of 15000ms exceeded'));
    const first = await renderAndCheck(failing);
    first.unmount();

    const later = fakeClient({ data: { min_client_version: '9.0.0' } });
    // renderAndCheck would wait here for a request that must not come, so the plain render is
    // used.
    renderChecker(later);
    expect(screen.getByText('Ana sayfa')).toBeTruthy();
    await act(async () => {
      // Real time passes so that a wrongly scheduled animation frame could fire; checking at once
      // would prove nothing.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    expect(later.get).not.toHaveBeenCalled();
    expect(failing.get).toHaveBeenCalledTimes(1);
    expect(screen.queryByText(UPDATE_TITLE)).toBeNull();
  });
});
