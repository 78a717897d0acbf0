/*
 * Renders a controlled single choice: the selected value comes in as a prop and a press only
 * reports another one, so the check mark moves once the parent passes the new value back. Each
 * chip compares its value with the selection, and the result drives its colours, icon, aria state
 * and place in the tab order. The shared radio helpers supply the keyboard side, on the row and on
 * each chip.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useMaterialColours } from '@/core/ui/app-colors';
import { Icon } from '@/core/ui/app-icon';
import { AppText } from '@/core/ui/app-text';
import { radioGroupKeys, radioTabIndex } from '@/core/ui/keyboard';
import { touchTarget } from '@/core/ui/touch-target';

import type { ChoiceOption } from './announcement-form';

export interface ChoiceGroupProps<T extends string> {
  /** The visible label, which also names the group. */
  label: string;
  /**
   * Values must be unique: they serve as React keys, and two equal ones would both show as
   * checked.
   */
  options: readonly ChoiceOption<T>[];
  /**
   * A plain string, not T, so it may match no option, as with an announcement whose audience is
   * not on the list; then no chip is checked.
   */
  selected: string;
  /**
   * Not called for the chip that is already checked.
   */
  onSelect: (value: T) => void;
  disabled?: boolean;
}

/**
 * One of a few options, as a labelled row of chips that wraps on narrow screens: a radio group
 * for assistive tech, each chip named by its text.
 */
export function ChoiceGroup<T extends string>({
  label,
  options,
  selected,
  onSelect,
  disabled = false,
}: ChoiceGroupProps<T>) {
  const material = useMaterialColours();
  return (
    <View style={styles.group}>
      <AppText variant="labelLarge" style={{ color: material.onSurfaceVariant }}>
        {label}
      </AppText>
      <View role="radiogroup" aria-label={label} style={styles.row} {...radioGroupKeys()}>
        {options.map((option, index) => {
          const checked = option.value === selected;
          // False for each chip when the selection matches none; the index is then all that sets
          // the chips apart for radioTabIndex.
          const anyChecked = options.some((choice) => choice.value === selected);
          return (
            <Pressable
              key={option.value}
              role="radio"
              aria-checked={checked}
              aria-disabled={disabled}
              aria-label={option.label}
              disabled={disabled}
              tabIndex={disabled ? -1 : radioTabIndex(checked, index, anyChecked)}
              onPress={() => {
                // As with any radio button, pressing the checked chip does not clear the choice.
                if (!checked) onSelect(option.value);
              }}
              style={[
                touchTarget.row,
                styles.chip,
                {
                  borderColor: checked ? material.secondaryContainer : material.outline,
                  backgroundColor: checked ? material.secondaryContainer : undefined,
                },
              ]}
            >
              {checked ? (
                <Icon source="check" size={18} color={material.onSecondaryContainer} />
              ) : null}
              <AppText
                variant="labelLarge"
                style={{
                  color: checked ? material.onSecondaryContainer : material.onSurface,
                }}
              >
                {option.label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

/**
 * Checked and unchecked chips both keep the one-unit border and change only its colour, so the
 * border never shifts the layout.
 */
const styles = StyleSheet.create({
  // In a row beside another group it may shrink to the row's width, so that its chips wrap.
  group: { gap: 6, flexShrink: 1, maxWidth: '100%' },
  row: { flexDirection: 'row', flexWrap: 'wrap', gap: 8 },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderRadius: 8,
    borderWidth: 1,
  },
});
