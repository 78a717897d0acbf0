/*
 * Draws the resident's settings as a biometric lock switch followed by rows for the theme, the
 * privacy policy and the app version. The biometric hook supplies the flag, the loading state and
 * the device's ability to verify; until its loading ends, a spinner replaces the entire list,
 * including the rows that do not depend on it. Changes of the switch go straight to the hook's
 * `toggle`, and the page keeps no copy of the value. The other rows share `SettingsRow`, which
 * becomes a link only when it is given an action.
 */
import { useId, type ReactNode } from 'react';
import { Pressable, ScrollView, View } from 'react-native';

import { palette } from '@/core/config/palette';
import { createThemedStyles, useMaterialColours } from '@/core/ui/app-colors';
import { AppDivider } from '@/core/ui/app-divider';
import { Icon, type IconName } from '@/core/ui/app-icon';
import { AppSwitch } from '@/core/ui/app-switch';
import { AppText } from '@/core/ui/app-text';
import { HelperText } from '@/core/ui/helper-text';
import { touchTarget } from '@/core/ui/touch-target';
import { RESIDENT_HOME } from '@/core/shell/area-home';
import { useBackToHome } from '@/core/shell/use-back-to-home';
import { BackButton } from '@/core/ui/back-button';
import { APP_VERSION } from '@/yp-core/version/semver';
import { LoadingIndicator } from '@/yp-core/views/loading-indicator';

import { BrandAppBar } from '../shared/brand-app-bar';
import { useBiometricSetting } from './use-biometric-setting';
import { useOpenPrivacy } from './use-open-privacy';

/**
 * Used both as the visible title and as the switch's accessibility label, so a screen reader names
 * the control by the words on screen.
 */
const BIOMETRIC_TITLE = 'Biyometrik kilit';
/**
 * Shown under the switch and also passed to it as its description, so what is read aloud cannot
 * drift from what is seen.
 */
const BIOMETRIC_UNAVAILABLE = 'Bu cihazda biyometrik doğrulama kullanılamıyor.';

/**
 * The hooks all run before the loading check in the returned tree, which keeps their order the
 * same whether the spinner or the list is drawn.
 */
export function ResidentSettingsPage() {
  const styles = useStyles();
  const material = useMaterialColours();
  // The ability to verify is compared with false exactly, so the notice stays away as long as the
  // hook has given no definite no. The switch itself is not disabled in that case: the user can
  // still change the flag.
  const biometric = useBiometricSetting();
  const openPrivacy = useOpenPrivacy();
  // Links the switch to the notice: the same id goes into the switch's description and onto the
  // `HelperText`. Both depend on `unavailable`, so the switch does not refer to a notice that is
  // not drawn.
  const unavailableId = useId();
  // The flag stays as stored: it takes effect once the device can verify.
  const unavailable = biometric.deviceCanVerify === false;
  // Opened by its address, the settings have nothing below them: back then goes home.
  const back = useBackToHome(RESIDENT_HOME);
  return (
    <View style={styles.page}>
      <BrandAppBar leading={<BackButton onPress={back} />}>
        <AppText variant="titleLarge" style={styles.title} accessibilityRole="header">
          Ayarlar
        </AppText>
      </BrandAppBar>
      {biometric.loading ? (
        <LoadingIndicator color={palette.brand} />
      ) : (
        <ScrollView>
          {/* A plain row: the switch is the control, named by the row's title. */}
          <View style={[styles.row, touchTarget.row]}>
            <Icon source="fingerprint" size={24} color={material.onSurfaceVariant} />
            <View style={styles.grow}>
              <AppText variant="bodyLarge">{BIOMETRIC_TITLE}</AppText>
              <AppText variant="bodyMedium" style={styles.subtitle}>
                Açılışta parmak izi/yüz ile doğrulama iste
              </AppText>
            </View>
            <View style={touchTarget.square}>
              <AppSwitch
                value={biometric.enabled}
                onValueChange={biometric.toggle}
                color={palette.brand}
                accessibilityLabel={BIOMETRIC_TITLE}
                description={
                  unavailable ? { id: unavailableId, text: BIOMETRIC_UNAVAILABLE } : undefined
                }
              />
            </View>
          </View>
          {unavailable ? (
            <HelperText type="info" nativeID={unavailableId} style={styles.note}>
              {BIOMETRIC_UNAVAILABLE}
            </HelperText>
          ) : null}
          <AppDivider />
          <SettingsRow
            icon="brightness-6"
            title="Tema"
            description="Cihaz temasına göre (açık/koyu) otomatik"
          />
          <AppDivider />
          <SettingsRow
            icon="shield-lock-outline"
            title="Gizlilik Politikası"
            onPress={openPrivacy}
            end={<Icon source="open-in-new" size={24} color={material.onSurfaceVariant} />}
          />
          <SettingsRow
            icon="information-outline"
            title="Uygulama sürümü"
            end={
              <AppText variant="bodyMedium" style={styles.version}>
                {APP_VERSION}
              </AppText>
            }
          />
        </ScrollView>
      )}
    </View>
  );
}

/**
 * A row of the settings: an icon, the title with an optional line below it, and what ends the
 * row. A row with an action opens a page outside the app: it is a link named by its title.
 */
function SettingsRow({
  icon,
  title,
  description,
  end,
  onPress,
}: {
  icon: IconName;
  title: string;
  /**
   * Left undefined, the second line is not rendered at all. An empty string would still render a
   * text element, since the check is for undefined only.
   */
  description?: string;
  /**
   * Drawn after the growing text column and so pushed to the far edge: here the external link icon
   * or the version number.
   */
  end?: ReactNode;
  /**
   * Its presence decides the kind of row. Passing it gives the row the link role, so an action
   * that stays inside the app would be announced wrongly.
   */
  onPress?: () => void;
}) {
  const styles = useStyles();
  const material = useMaterialColours();
  // Built once and placed in either container, so that rows with and without an action look the
  // same.
  const content = (
    <>
      <Icon source={icon} size={24} color={material.onSurfaceVariant} />
      <View style={styles.grow}>
        <AppText variant="bodyLarge">{title}</AppText>
        {description === undefined ? null : (
          <AppText variant="bodyMedium" style={styles.subtitle}>
            {description}
          </AppText>
        )}
      </View>
      {end}
    </>
  );
  // Without an action the row is a plain View: it takes no presses and has no role, so the theme
  // and version rows are read as ordinary text. It keeps the same row and touch target styles as
  // the link.
  if (onPress === undefined) return <View style={[styles.row, touchTarget.row]}>{content}</View>;
  // The label is set to the title alone, so the link's name leaves out the description and
  // whatever `end` draws. The background changes only while the row is held down.
  return (
    <Pressable
      role="link"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        touchTarget.row,
        pressed && { backgroundColor: material.surfaceVariant },
      ]}
    >
      {content}
    </Pressable>
  );
}

/**
 * The left padding of `note` depends on other numbers: 16 of row padding, 24 of icon and 16 of gap
 * make 56. Changing the row's padding or gap, or the size of the fingerprint icon, means working
 * it out again. `grow` takes the free width between the icon and the end of the row, which is what
 * holds the switch and the end elements at the right edge.
 */
const useStyles = createThemedStyles((c) => ({
  page: { flex: 1 },
  title: { flex: 1, color: palette.white, fontWeight: '700' },
  version: { alignSelf: 'center', color: c.grey },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 16,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 12,
  },
  grow: { flex: 1 },
  subtitle: { color: c.grey },
  // Under the switch's title: past the row's padding, its icon and the gap.
  note: { paddingLeft: 56, paddingRight: 16, paddingBottom: 8 },
}));
