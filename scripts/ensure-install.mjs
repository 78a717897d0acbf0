// Installs the dependencies when node_modules is missing or older than package-lock.json;
// otherwise does nothing. First step of `npm start` and `npm test`. Plain node, no dependencies.
import { spawnSync } from 'node:child_process';
import { existsSync, statSync, utimesSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const lockFile = path.join(root, 'package-lock.json');
const modules = path.join(root, 'node_modules');
// npm writes this copy of the lock file into node_modules at the end of every install.
const installedLock = path.join(modules, '.package-lock.json');

/** The npm command to run, or null when the installed tree is up to date. */
function installCommand() {
  const hasLock = existsSync(lockFile);
  if (!existsSync(modules)) return hasLock ? 'ci' : 'install';
  if (!hasLock) return null;
  if (!existsSync(installedLock)) return 'install';
  return statSync(installedLock).mtimeMs < statSync(lockFile).mtimeMs ? 'install' : null;
}

const command = installCommand();
if (command !== null) {
  process.stdout.write(`ensure-install: running npm ${command}\n`);
  const result = spawnSync('npm', [command], {
    cwd: root,
    stdio: 'inherit',
    shell: process.platform === 'win32',
  });
  if (result.error) {
    process.stderr.write(
      `ensure-install: npm ${command} could not start: ${result.error.message}\n`,
    );
    process.exit(1);
  }
  if (result.status !== 0) process.exit(result.status ?? 1);
  // npm may rewrite package-lock.json after the copy in node_modules; mark the tree as current
  // so that the next run does not install again.
  if (existsSync(installedLock)) {
    const now = new Date();
    utimesSync(installedLock, now, now);
  }
}
