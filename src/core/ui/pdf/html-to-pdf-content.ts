import type { Content, TableCell } from 'pdfmake/interfaces';

/** A piece of running text, bold or not. */
interface Run {
  text: string;
  bold: boolean;
}

const ELEMENT_NODE = 1;
const TEXT_NODE = 3;
const SKIPPED = new Set(['SCRIPT', 'STYLE', 'TEMPLATE', 'NOSCRIPT', 'HEAD', 'TITLE']);
const BLOCKS = new Set([
  'P',
  'DIV',
  'SECTION',
  'ARTICLE',
  'MAIN',
  'HEADER',
  'FOOTER',
  'BLOCKQUOTE',
  'ADDRESS',
  'HR',
  'PRE',
]);
const HEADING = /^H[1-6]$/;

const isElement = (node: Node): node is Element => node.nodeType === ELEMENT_NODE;
const isBold = (element: Element) => element.tagName === 'STRONG' || element.tagName === 'B';

/** A text node's text, its blanks collapsed as the browser does. */
const textRun = (node: Node, bold: boolean): Run => ({
  text: (node.textContent ?? '').replace(/\s+/g, ' '),
  bold,
});

/** The runs of an element's inline content. */
function runsOf(node: Node, bold: boolean, runs: Run[] = []): Run[] {
  for (const child of Array.from(node.childNodes)) {
    if (child.nodeType === TEXT_NODE) {
      runs.push(textRun(child, bold));
    } else if (isElement(child) && !SKIPPED.has(child.tagName)) {
      if (child.tagName === 'BR') runs.push({ text: '\n', bold });
      else runsOf(child, bold || isBold(child), runs);
    }
  }
  return runs;
}

/** The runs without the blanks at the ends of the text or around line breaks. */
function tidy(runs: readonly Run[]): Run[] {
  const joined = runs.map((run) => ({ ...run }));
  for (let i = 0; i < joined.length; i += 1) {
    const run = joined[i]!;
    const previous = i === 0 ? '\n' : (joined[i - 1]?.text.slice(-1) ?? '\n');
    if (previous === '\n' || previous === ' ') run.text = run.text.replace(/^ +/, '');
    run.text = run.text.replace(/ +\n/g, '\n').replace(/\n +/g, '\n');
  }
  const last = joined.findLastIndex((run) => run.text !== '');
  if (last >= 0) joined[last]!.text = joined[last]!.text.replace(/ +$/, '');
  return joined.filter((run) => run.text !== '');
}

const textOf = (runs: readonly Run[]): Content =>
  runs.map((run) => (run.bold ? { text: run.text, bold: true } : run.text));

function table(element: Element): Content | null {
  const rows = Array.from(element.querySelectorAll('tr')).map((row) =>
    Array.from(row.children)
      .filter((cell) => cell.tagName === 'TD' || cell.tagName === 'TH')
      .map((cell) => tidy(runsOf(cell, cell.tagName === 'TH'))),
  );
  const columns = Math.max(0, ...rows.map((row) => row.length));
  if (columns === 0) return null;
  const body: TableCell[][] = rows.map((row) =>
    Array.from({ length: columns }, (_, i) => ({ text: textOf(row[i] ?? []) })),
  );
  return {
    table: { widths: Array<string>(columns).fill('*'), body },
    layout: 'lightHorizontalLines',
    margin: [0, 4, 0, 10],
  };
}

/**
 * The text of a page as pdfmake content: headings, paragraphs, lists and tables in their
 * order, bold where the page is bold; scripts, styles and pictures are left out. The PDF
 * holds the page's words as text, so they can be selected and searched.
 */
export function receiptContent(root: Element): Content[] {
  const content: Content[] = [];
  let pending: Run[] = [];
  const flush = () => {
    const runs = tidy(pending);
    pending = [];
    if (runs.length > 0) content.push({ text: textOf(runs), margin: [0, 0, 0, 6] });
  };
  const walk = (node: Node, bold: boolean) => {
    for (const child of Array.from(node.childNodes)) {
      if (!isElement(child)) {
        if (child.nodeType === TEXT_NODE) pending.push(textRun(child, bold));
        continue;
      }
      const tag = child.tagName;
      if (SKIPPED.has(tag)) continue;
      if (HEADING.test(tag)) {
        flush();
        const runs = tidy(runsOf(child, false));
        if (runs.length > 0) content.push({ text: textOf(runs), style: 'heading' });
      } else if (tag === 'TABLE') {
        flush();
        const laidOut = table(child);
        if (laidOut !== null) content.push(laidOut);
      } else if (tag === 'UL' || tag === 'OL') {
        flush();
        const items = Array.from(child.children)
          .filter((item) => item.tagName === 'LI')
          .map((item) => ({ text: textOf(tidy(runsOf(item, bold))) }));
        if (items.length > 0) content.push(tag === 'OL' ? { ol: items } : { ul: items });
      } else if (tag === 'BR') {
        pending.push({ text: '\n', bold });
      } else if (BLOCKS.has(tag)) {
        flush();
        walk(child, bold);
        flush();
      } else {
        walk(child, bold || isBold(child));
      }
    }
  };
  walk(root, false);
  flush();
  return content;
}
