// An axe-core audit of what the page shows now. axe's own source is injected into the page (no
// download, no browser extension) and run on the whole document.
//
//   const result = await audit(page);                   // every violation, counted
//   blockingViolations(result);                         // the serious and critical ones, as text
//   await audit(page, { colorScheme: 'dark' });         // the same under the dark scheme
//
// `colorScheme` emulates `prefers-color-scheme` for the page before the audit and leaves it so;
// without it the page is audited as it is.
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { AxeResults, ImpactValue } from 'axe-core';
import type { Page } from 'playwright-core';

type Impact = Exclude<ImpactValue, null>;

const IMPACTS: readonly Impact[] = ['critical', 'serious', 'moderate', 'minor'];
const BLOCKING: readonly Impact[] = ['critical', 'serious'];

export interface AuditOptions {
  /** Emulates this `prefers-color-scheme` before the audit; by default the page stays as it is. */
  colorScheme?: 'light' | 'dark';
}

/** One rule the page breaks: its id, how bad, what it asks for and how many elements break it. */
interface Violation {
  id: string;
  impact: Impact;
  help: string;
  nodes: number;
  /** The first few elements: their CSS path and the first line of what axe says about them. */
  targets: string[];
}

export interface AuditResult {
  violations: Violation[];
  /** Elements in violation, by impact. */
  nodesByImpact: Record<Impact, number>;
}

let axeSource: string | undefined;

function source(): string {
  axeSource ??= readFileSync(require.resolve('axe-core/axe.min.js'), 'utf8');
  return axeSource;
}

/** Runs axe on the page's document and counts what it finds. */
export async function audit(page: Page, options: AuditOptions = {}): Promise<AuditResult> {
  if (options.colorScheme !== undefined) {
    await page.emulateMedia({ colorScheme: options.colorScheme });
  }
  const present = await page.evaluate(() => 'axe' in window);
  // Evaluated, not added as a script element: the page's content security policy runs no
  // inline script it did not bring, and evaluating passes it by.
  if (!present) await page.evaluate(`${source()}\n;undefined`);
  // A text expression: Jest's transform would otherwise rewrite an async function with helpers
  // that the page does not have.
  const raw = await page.evaluate<string>('axe.run(document).then((r) => JSON.stringify(r))');
  const results = JSON.parse(raw) as AxeResults;
  const nodesByImpact: Record<Impact, number> = { critical: 0, serious: 0, moderate: 0, minor: 0 };
  const violations = results.violations.map((rule): Violation => {
    const impact: Impact = rule.impact ?? 'minor';
    nodesByImpact[impact] += rule.nodes.length;
    return {
      id: rule.id,
      impact,
      help: rule.help,
      nodes: rule.nodes.length,
      targets: rule.nodes.slice(0, 5).map((node) => {
        const why = (node.failureSummary ?? '').split('\n')[1]?.trim() ?? '';
        return `${node.target.join(' ')}${why === '' ? '' : ` — ${why}`}`;
      }),
    };
  });
  violations.sort((a, b) => IMPACTS.indexOf(a.impact) - IMPACTS.indexOf(b.impact));
  return { violations, nodesByImpact };
}

/** The serious and critical violations of a result, one readable line each (with targets). */
export function blockingViolations(result: AuditResult): string[] {
  return result.violations
    .filter((violation) => BLOCKING.includes(violation.impact))
    .map(
      (violation) =>
        `${violation.impact} ${violation.id} (${violation.nodes}): ${violation.help}\n` +
        violation.targets.map((target) => `    at ${target}`).join('\n'),
    );
}

/** Collects audit results by screen and writes them as JSON under .e2e-artifacts/. */
export class AuditLog {
  private readonly screens: Record<string, AuditResult> = {};

  record(screen: string, result: AuditResult): void {
    this.screens[screen] = result;
  }

  /** Writes `.e2e-artifacts/<name>.json` at the repo root; answers its path. */
  write(name: string): string {
    const folder = path.resolve(__dirname, '..', '..', '.e2e-artifacts');
    mkdirSync(folder, { recursive: true });
    const file = path.join(folder, `${name}.json`);
    writeFileSync(file, `${JSON.stringify(this.screens, null, 2)}\n`);
    return file;
  }
}
