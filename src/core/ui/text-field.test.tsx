/*
 * Renders the field inside the app's providers and checks its accessible name, typing, focus and
 * blur, and the colours of its states. A small stateful wrapper supplies the label and value, and
 * lookup helpers find the input, the box around it and the drawn label afresh at each call, so
 * that assertions after an event see the current tree.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Platform } from 'react-native';

import { YaporaTheme } from '@/core/config/yapora-theme';
import { enclosingView } from '@/test-utils/host-tree';
import { renderWithApp } from '@/test-utils/render';

import { TextField, type TextFieldProps } from './text-field';

const { colors } = YaporaTheme.light;

/**
 * Holds the typed text in state, since the input shows the value it is given. The props are spread
 * last, so a test can replace any default.
 */
function Field(props: Partial<TextFieldProps>) {
  const [value, setValue] = useState('');
  return <TextField label="Telefon Numarası" value={value} onChangeText={setValue} {...props} />;
}

/** The outline's colour and width (a browser reports each edge's on its own). */
const edges = (color: string, width?: number) =>
  Platform.OS === 'web'
    ? { borderTopColor: color, ...(width === undefined ? {} : { borderTopWidth: width }) }
    : { borderColor: color, ...(width === undefined ? {} : { borderWidth: width }) };

const field = () => screen.getByLabelText('Telefon Numarası');
/**
 * The border belongs to the view around the input, not to the input itself.
 */
const outline = () => enclosingView(field())!;
/** The label drawn on the outline: the input carries its name for assistive tech. */
const label = () => screen.getByText('Telefon Numarası', { includeHiddenElements: true });

describe('TextField', () => {
  it('is named by the label it shows on its outline, and takes what is typed', () => {
    renderWithApp(<Field placeholder="05XX XXX XX XX" />);

    expect(label()).toBeOnTheScreen();
    // Without hidden elements the drawn label is not found, so a screen reader meets the name
    // once, on the input.
    expect(screen.queryByText('Telefon Numarası')).toBeNull();
    expect(screen.getByPlaceholderText('05XX XXX XX XX')).toBe(field());
    fireEvent.changeText(field(), '05551112233');
    expect(field()).toHaveDisplayValue('05551112233');
    expect(field()).toBeEnabled();
  });

  it('marks focus with a wider outline and the accent colour, and passes focus and blur on', () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    renderWithApp(<Field onFocus={onFocus} onBlur={onBlur} />);
    expect(outline()).toHaveStyle(edges(colors.outline, 1));

    fireEvent(field(), 'focus');
    // The width goes from 1 to 2 while the padding drops from 1 to 0, which keeps the content in
    // place.
    expect(outline()).toHaveStyle(edges(colors.primary, 2));
    expect(label()).toHaveStyle({ color: colors.primary });
    expect(onFocus).toHaveBeenCalledTimes(1);

    fireEvent(field(), 'blur');
    expect(outline()).toHaveStyle(edges(colors.outline, 1));
    expect(label()).toHaveStyle({ color: colors.onSurfaceVariant });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  // Neither row focuses the field, so the colours come from the prop alone; the width is left
  // unchecked.
  it.each([
    ['an error', { error: true }, colors.error, colors.error],
    ['disabled', { disabled: true }, colors.surfaceDisabled, colors.onSurfaceDisabled],
  ])('draws %s state in its colours', (_name, props, border, text) => {
    renderWithApp(<Field {...props} />);
    expect(outline()).toHaveStyle(edges(border));
    expect(label()).toHaveStyle({ color: text });
  });

  it('is not editable while disabled', () => {
    renderWithApp(<Field disabled />);
    expect(field()).toBeDisabled();
  });
});
