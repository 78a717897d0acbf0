import { Platform, Switch } from 'react-native';

import { palette, withOpacity } from '@/core/config/palette';

import { useDarkScheme } from './app-colors';

export interface AppSwitchProps {
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** The name for assistive tech: the setting it turns on and off. */
  accessibilityLabel: string;
  /** The colour of an on switch. */
  color: string;
  disabled?: boolean;
}

/**
 * The platform's switch in Material's colours: the colour given when on, greys when off (iOS
 * keeps its own thumb).
 */
export function AppSwitch({
  value,
  onValueChange,
  accessibilityLabel,
  color,
  disabled = false,
}: AppSwitchProps) {
  const dark = useDarkScheme();
  const offThumb = dark ? palette.switchThumbOffDark : palette.switchThumbOff;
  const offTrack = dark ? palette.switchTrackOffDark : palette.switchTrackOff;
  return (
    <Switch
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      thumbColor={Platform.OS === 'ios' ? undefined : value ? color : offThumb}
      trackColor={{
        false: offTrack,
        true: Platform.OS === 'ios' ? color : withOpacity(color, 0.5),
      }}
    />
  );
}
