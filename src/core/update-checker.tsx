import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Linking, StyleSheet } from 'react-native';

import { useContainer } from '@/core/di/container-context';
import { apiClientProvider } from '@/core/network/api-client-provider';
import { AppButton } from '@/core/ui/app-button';
import {
  AppDialog,
  DialogActions,
  DialogContent,
  DialogIcon,
  DialogTitle,
} from '@/core/ui/app-dialog';
import { AppText } from '@/core/ui/app-text';
import { Semver } from '@/yp-core/version/semver';
import { MEMBER_VERSION_PATH, VersionChecker } from '@/yp-core/version/version-checker';

export const UPDATE_TITLE = 'Güncelleme Gerekli';
export const UPDATE_TEXT =
  'Uygulamanın daha güncel bir sürümü mevcut. Devam etmek için lütfen güncelleyin.';
export const UPDATE_BUTTON = 'Güncelle / İndir';

/** Set once the version check of this run has started; only a new start of the app clears it. */
let checkStarted = false;

/** Lets the next UpdateChecker check again, as after a new start of the app. Tests only. */
export function resetUpdateCheckForTests(): void {
  checkStarted = false;
}

/**
 * Web pages and the two app stores. The address comes from the service, and the system hands
 * any scheme it knows to some app: a javascript:, file:, intent: or custom-app address is
 * refused here, even though the system might open it, so that a wrong or hostile answer cannot
 * start anything else.
 */
function isOpenableDownloadUrl(address: string): boolean {
  const text = address.trim();
  return /^https?:\/\/[^\s/]/i.test(text) || /^(itms-apps|market):\S/i.test(text);
}

async function openDownloadUrl(address: string): Promise<void> {
  if (!isOpenableDownloadUrl(address)) return;
  const url = address.trim();
  try {
    if (await Linking.canOpenURL(url)) await Linking.openURL(url);
  } catch {
    // An address that no app takes: the button does nothing.
  }
}

/**
 * Shows its child unchanged and, the first time a resident home is shown in a run, asks the
 * service for the lowest supported version; when this app is older, it asks for an update in a
 * dialog that a tap beside it does not close.
 */
export function UpdateChecker({ children }: { children: ReactNode }) {
  const container = useContainer();
  const shown = useRef(false);
  // The download address of the open update dialog ("" for none); null while it is closed.
  const [dialogUrl, setDialogUrl] = useState<string | null>(null);

  useEffect(() => {
    shown.current = true;
    if (!checkStarted) {
      // The flag goes up before the request, so a failed check is not repeated in this run.
      checkStarted = true;

      const _showUpdateDialog = (downloadUrl: string): void => {
        if (shown.current) setDialogUrl(downloadUrl);
      };

      const _check = async (): Promise<void> => {
        try {
          const client = container.read(apiClientProvider);
          const checker = new VersionChecker(
            async (path) => (await client.get<unknown>(path)).data,
            MEMBER_VERSION_PATH,
          );
          const info = await checker.fetch();
          if (info === null || !shown.current) return;
          if (!Semver.isUpdateRequired(info.minClientVersion)) return;
          _showUpdateDialog(info.downloadUrl ?? '');
        } catch {
          // A failed check shows nothing and is not repeated.
        }
      };

      // After the first frame: the home is drawn and usable before the request goes out.
      requestAnimationFrame(() => void _check());
    }
    return () => {
      shown.current = false;
    };
  }, [container]);

  return (
    <>
      {children}
      <AppDialog
        visible={dialogUrl !== null}
        label={UPDATE_TITLE}
        // The back action (Escape, the system back) is not blocked: it is the one way to close
        // the dialog.
        onBack={() => setDialogUrl(null)}
      >
        <DialogIcon icon="cellphone-arrow-down" size={36} />
        <DialogTitle style={styles.title}>{UPDATE_TITLE}</DialogTitle>
        <DialogContent>
          <AppText variant="bodyMedium">{UPDATE_TEXT}</AppText>
        </DialogContent>
        {dialogUrl ? (
          <DialogActions>
            <AppButton
              mode="contained"
              icon="download"
              onPress={() => void openDownloadUrl(dialogUrl)}
              style={styles.action}
            >
              {UPDATE_BUTTON}
            </AppButton>
          </DialogActions>
        ) : null}
      </AppDialog>
    </>
  );
}

const styles = StyleSheet.create({
  title: { textAlign: 'center' },
  action: { minHeight: 44, justifyContent: 'center' },
});
