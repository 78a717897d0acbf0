import { readdirSync } from 'node:fs';
import path from 'node:path';

const appDir = path.join(__dirname, '..', 'app');

/** Every route file of the app, as the router loads them all at start. */
export function routeFiles(dir: string = appDir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(file);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [file] : [];
  });
}
