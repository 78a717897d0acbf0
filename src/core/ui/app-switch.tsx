import { useEffect, useRef } from 'react';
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
  /**
   * A line drawn beside the switch that screen readers read with it: its text, and the
   * `nativeID` of the text element that shows it.
   */
  description?: { readonly id: string; readonly text: string };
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
  description,
}: AppSwitchProps) {
  const dark = useDarkScheme();
  const control = useRef<Switch>(null);
  const describedBy = description?.id;
  // react-native-web hands its ref to the page's checkbox, which passes on no other prop: the
  // line is linked there with `aria-describedby`. iOS and Android read it as the hint.
  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const input = control.current as unknown as Element | null;
    if (input === null) return;
    if (describedBy === undefined) input.removeAttribute('aria-describedby');
    else input.setAttribute('aria-describedby', describedBy);
  }, [describedBy]);
  const offThumb = dark ? palette.switchThumbOffDark : palette.switchThumbOff;
  const offTrack = dark ? palette.switchTrackOffDark : palette.switchTrackOff;
  return (
    <Switch
      ref={control}
      value={value}
      onValueChange={onValueChange}
      disabled={disabled}
      accessibilityLabel={accessibilityLabel}
      accessibilityHint={Platform.OS === 'web' ? undefined : description?.text}
      thumbColor={Platform.OS === 'ios' ? undefined : value ? color : offThumb}
      trackColor={{
        false: offTrack,
        true: Platform.OS === 'ios' ? color : withOpacity(color, 0.5),
      }}
    />
  );
}
