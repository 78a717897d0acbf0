import { readFile } from 'node:fs/promises';
import path from 'node:path';

/**
 * The `_headers` file of a web export, read as Netlify and Cloudflare Pages read it: a line that
 * starts at the margin is a path pattern (`*` stands for any text, `/*` for every path), the
 * indented `Name: value` lines below it are the headers sent for the paths it matches. Every
 * matching block applies, in the file's order. `#` starts a comment line.
 */
export interface HeaderRule {
  readonly pattern: RegExp;
  readonly headers: readonly (readonly [string, string])[];
}

export const HEADERS_FILE = '_headers';

const patternOf = (line: string): RegExp =>
  new RegExp(
    `^${line
      .split('*')
      .map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'))
      .join('.*')}$`,
  );

export function parseHeadersFile(text: string): HeaderRule[] {
  const rules: { pattern: RegExp; headers: [string, string][] }[] = [];
  for (const line of text.split(/\r?\n/)) {
    if (line.trim() === '' || line.trim().startsWith('#')) continue;
    if (!/^\s/.test(line)) {
      rules.push({ pattern: patternOf(line.trim()), headers: [] });
      continue;
    }
    const colon = line.indexOf(':');
    const rule = rules.at(-1);
    if (colon < 0 || rule === undefined) continue;
    rule.headers.push([line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim()]);
  }
  return rules;
}

/** The export's rules; a web folder without the file has none. */
export async function readHeadersFile(webDir: string): Promise<HeaderRule[]> {
  try {
    return parseHeadersFile(await readFile(path.join(webDir, HEADERS_FILE), 'utf8'));
  } catch {
    return [];
  }
}

/** The headers for a request path (without its query), later blocks over earlier ones. */
export function headersFor(rules: readonly HeaderRule[], pathname: string): Map<string, string> {
  const headers = new Map<string, string>();
  for (const rule of rules) {
    if (!rule.pattern.test(pathname)) continue;
    for (const [name, value] of rule.headers) headers.set(name, value);
  }
  return headers;
}
