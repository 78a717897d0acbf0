/*
 * Renders PaperIcon with known and unknown names and checks the drawn character, its size and
 * colour, and that it is hidden from assistive tech.
 */
import { render, screen } from '@testing-library/react-native';

import { PaperIcon } from './app-icon';
import glyphs from './icons/icon-glyphs.json';

describe("Paper's icon source", () => {
  // The `constructor` row covers a name that a plain property lookup on the glyph object would
  // find through its prototype.
  it.each([
    [
      'a name of the glyph list as its glyph',
      'chevron-left',
      String.fromCodePoint(glyphs['chevron-left']),
    ],
    ['a misspelt name as "?"', 'chevon-left', '?'],
    ['a Material icon outside the web font as "?"', 'account-circle', '?'],
    ['a name of Object\'s prototype as "?"', 'constructor', '?'],
  ])('draws %s, at its size and colour, hidden from assistive tech', (_, name, text) => {
    render(<PaperIcon name={name} size={20} color="#123456" direction="ltr" testID="icon" />);

    expect(screen.queryByTestId('icon')).toBeNull();
    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).toHaveTextContent(text, { exact: true });
    expect(icon).toHaveStyle({ fontSize: 20, color: '#123456' });
  });
});
