/*
 * Loads the web icon module into a document and checks both halves of its work: the font face it
 * adds to the head as it loads, and the text it draws for known and unknown names.
 */
import { render, screen } from '@testing-library/react-native';

// A web bundle knows the font by its address.
jest.mock('./yapora-icons.woff2', () => '/assets/yapora-icons.0123.woff2');

describe('the web icon set', () => {
  it('declares the font face once, for the browser to load, and draws glyphs in it at once', () => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const Icon = (require('./web-icon-set') as typeof import('./web-icon-set')).default;
    // The expected code point comes from the same list the component reads, so regenerating the
    // font does not break the test.
    const glyphs = require('./icon-glyphs.json') as Record<string, number>;
    /* eslint-enable @typescript-eslint/no-require-imports */
    const faces = Array.from(document.head.querySelectorAll('style'))
      .map((style) => style.textContent)
      .filter((text) => text.includes('yapora-icons'));
    expect(faces).toEqual([
      '@font-face{font-family:yapora-icons;src:url("/assets/yapora-icons.0123.woff2") format(\'woff2\');font-display:block}',
    ]);

    // Paper names its icons at run time: a name the font lacks, even one of Object's prototype.
    const unknown = ['no-such-icon', 'account-circle', 'constructor'];
    // A plain lookup of 'constructor' would find Object's own function, on which
    // String.fromCodePoint throws; the own-property check in isIconName makes it "?" instead.
    render(
      <>
        <Icon name="phone" size={20} color="#123456" testID="phone" />
        {unknown.map((name) => (
          <Icon key={name} name={name as 'phone'} testID={name} />
        ))}
      </>,
    );

    expect(screen.getByTestId('phone')).toHaveTextContent(String.fromCodePoint(glyphs.phone!));
    expect(screen.getByTestId('phone')).toHaveStyle({
      fontFamily: 'yapora-icons',
      fontSize: 20,
      color: '#123456',
    });
    for (const name of unknown) expect(screen.getByTestId(name)).toHaveTextContent('?');
  });
});
