// Builds the web app into dist/ (against assets/config/dev.json), with its service worker:
//   tsx scripts/build-web.ts
import path from 'node:path';

import { buildWebExport, repoRoot } from './processes';

buildWebExport(path.join(repoRoot, 'dist')).then(
  () => process.exit(0),
  (error: unknown) => {
    process.stderr.write(`build:web: ${error instanceof Error ? error.message : String(error)}\n`);
    process.exit(1);
  },
);
