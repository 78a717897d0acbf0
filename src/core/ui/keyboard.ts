import { Platform } from 'react-native';

/** The part of a keyboard event the handlers below read (react-native-web hands DOM events). */
interface KeyEventLike {
  key: string;
  target: unknown;
  currentTarget: unknown;
  preventDefault(): void;
}

/** Props for a view's keyboard handling; react-native-web reads `onKeyDown`, native ignores it. */
export type KeyProps = { onKeyDown?: (event: KeyEventLike) => void };

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/**
 * On the web, Space presses a checkbox as it presses a button: react-native-web presses only
 * the button role on Space. Nothing on iOS and Android, whose assistive tech toggles the role.
 */
export function spacePresses(onPress: () => void): KeyProps {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      if (!isSpace(event.key)) return;
      event.preventDefault();
      onPress();
    },
  };
}

const STEPS: Readonly<Record<string, number>> = {
  ArrowDown: 1,
  ArrowRight: 1,
  ArrowUp: -1,
  ArrowLeft: -1,
};

/**
 * The keyboard of a radio group on the web, for the view with the radiogroup role: the arrow
 * keys move to the next or the previous radio and choose it (wrapping round), Space chooses
 * the focused one. Give the chosen radio (or the first, when none is) `tabIndex` 0 and the
 * others -1, so that Tab enters and leaves the group in one stop.
 */
export function radioGroupKeys(): KeyProps {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event) => {
      const { target, currentTarget: group } = event;
      if (!(group instanceof HTMLElement) || !(target instanceof HTMLElement)) return;
      const radios = Array.from(group.querySelectorAll<HTMLElement>('[role="radio"]'));
      const at = radios.findIndex((radio) => radio.contains(target));
      if (at < 0) return;
      if (isSpace(event.key)) {
        event.preventDefault();
        radios[at].click();
        return;
      }
      const step = STEPS[event.key];
      if (step === undefined) return;
      event.preventDefault();
      const next = radios[(at + step + radios.length) % radios.length];
      next.focus();
      next.click();
    },
  };
}

/** The roving Tab stop of a radio group: the chosen radio, or the first when none is chosen. */
export function radioTabIndex(selected: boolean, index: number, anySelected: boolean): 0 | -1 {
  return selected || (!anySelected && index === 0) ? 0 : -1;
}
