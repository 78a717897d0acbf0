/*
 * Feeds _stripHtml a table of HTML bodies and compares the result with toBe, so a blank or line
 * feed too many fails the row.
 */
import { _stripHtml } from './strip-html';

describe('_stripHtml', () => {
  // A row holds the case's name, the HTML and the expected text. In the first row the closing and
  // the next opening paragraph tag give one line feed each, hence the two in the middle, while the
  // outer ones are trimmed. Brackets made by decoding stay in the text because tags are removed
  // before entities are decoded.
  it.each([
    [
      'paragraphs with a blank',
      '<p>Su kesintisi</p><p>Yarın&nbsp;10:00</p>',
      'Su kesintisi\n\nYarın 10:00',
    ],
    ['a self-closing break in capitals', 'A<BR/>B', 'A\nB'],
    ['a break with a blank before its end', 'A<br >B', 'A\nB'],
    ['a break with a blank before the slash', 'A<br />B', 'A\nB'],
    ['a paragraph in capitals', '<P>x</P>', 'x'],
    ['a tag starting with p, taken for a paragraph', '<pre>y</pre>', 'y'],
    ['a p-tag inside a line breaks it', 'a<pre>b</pre>c', 'a\nb\nc'],
    ['a paragraph with attributes', '<p class="x">z</p>', 'z'],
    [
      'other tags removed, their text kept',
      '<b>Önemli</b>: <a href="/x">bakınız</a>',
      'Önemli: bakınız',
    ],
    [
      'the entities',
      '&quot;Z&quot; &lt;sarı&gt; 14:00&#039;te a &amp; b',
      '"Z" <sarı> 14:00\'te a & b',
    ],
    ['an escaped entity decoded twice', '&amp;lt;b&amp;gt;', '<b>'],
    ['an entity that spells a tag stays as text', '&lt;p&gt;x&lt;/p&gt;', '<p>x</p>'],
    ['three or more line feeds become two', 'a<br><br><br><br>b', 'a\n\nb'],
    ['two line feeds stay', 'a<br><br>b', 'a\n\nb'],
    ['blanks and line feeds trimmed at both ends', '  <p> x </p>\n ', 'x'],
    ['only tags and blanks', ' <p> </p><br/><div></div> ', ''],
    ['an entity blank at the ends is trimmed', '&nbsp;x&nbsp;', 'x'],
    ['plain text as it is', 'Bahçe ilaçlaması', 'Bahçe ilaçlaması'],
    ['nothing', '', ''],
  ])('%s', (_case, html, text) => {
    // The name is used only for the title; an exact match also checks the trimming.
    expect(_stripHtml(html)).toBe(text);
  });
});
