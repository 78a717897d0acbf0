/**
 * @jest-environment jsdom
 */
import { receiptContent } from './html-to-pdf-content';

/**
 * The HTML parser completes the fragment with html and body, and puts table rows in a tbody that
 * the markup does not write out.
 */
const contentOf = (html: string) =>
  receiptContent(new DOMParser().parseFromString(html, 'text/html').body);

describe('receiptContent', () => {
  it('keeps the receipt text in order: heading, paragraphs and the table rows', () => {
    // The double space in the heading must shrink to one, and the spaces after the br must go, so
    // that the second line starts with its first word.
    const content = contentOf(`
      <style>td { color: red }</style><script>alert(1)</script>
      <h1>Tahsilat  Makbuzu</h1>
      <p class="note">Park Evleri Sitesi</p>
      <table>
        <tr><td>Makbuz No</td><td>7001</td></tr>
        <tr><td><strong>Tutar</strong></td><td class="amount"><strong>₺1.250,75</strong></td></tr>
      </table>
      <p>Yalnız bin iki yüz elli Türk lirası<br>  yetmiş beş kuruş.</p>`);
    // The two strong cells become bold runs while plain text stays a bare string; the class
    // attributes leave no trace.
    expect(content).toEqual([
      { text: ['Tahsilat Makbuzu'], style: 'heading' },
      { text: ['Park Evleri Sitesi'], margin: [0, 0, 0, 6] },
      {
        table: {
          widths: ['*', '*'],
          body: [
            [{ text: ['Makbuz No'] }, { text: ['7001'] }],
            [
              { text: [{ text: 'Tutar', bold: true }] },
              { text: [{ text: '₺1.250,75', bold: true }] },
            ],
          ],
        },
        layout: 'lightHorizontalLines',
        margin: [0, 4, 0, 10],
      },
      {
        text: ['Yalnız bin iki yüz elli Türk lirası', '\n', 'yetmiş beş kuruş.'],
        margin: [0, 0, 0, 6],
      },
    ]);
  });

  it('pads short table rows, lists items and drops what has no text', () => {
    const content = contentOf(`
      <div> <img src="logo.png"> </div>
      <table><tr><th>A</th><th>B</th></tr><tr><td>1</td></tr></table>
      <ul><li>bir</li><li><b>iki</b></li></ul>
      <table></table>
      loose <em>text</em>`);
    // The widest row has two cells, so the row with only "1" gains an empty one. Header cells are
    // bold without a strong tag, em text stays plain, and loose text gets a paragraph's margin.
    // The div with only an image and the empty table add no entry.
    expect(content).toEqual([
      {
        table: {
          widths: ['*', '*'],
          body: [
            [{ text: [{ text: 'A', bold: true }] }, { text: [{ text: 'B', bold: true }] }],
            [{ text: ['1'] }, { text: [] }],
          ],
        },
        layout: 'lightHorizontalLines',
        margin: [0, 4, 0, 10],
      },
      { ul: [{ text: ['bir'] }, { text: [{ text: 'iki', bold: true }] }] },
      { text: ['loose ', 'text'], margin: [0, 0, 0, 6] },
    ]);
  });
});
