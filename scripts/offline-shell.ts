// The service worker of the web export: Workbox keeps the app shell, so that a repeat visit opens
// from the browser's cache with no connection. The app's own data caches (dues, announcements)
// live in web storage and are no business of the worker; the service's answers pass it by.
import { readdirSync } from 'node:fs';
import path from 'node:path';

/** The route files of expo-router. */
const APP_DIR = path.resolve(__dirname, '..', 'src', 'app');

/** The worker's file at the root of the export; the app registers it under this name. */
const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Chunks that one action loads (the PDF export) and that the first screens never need: they are
 * cached when the app first loads them, not when the worker installs.
 */
const LAZY_CHUNK_PREFIXES = ['pdfmake', 'vfs_fonts'] as const;

/** Expo names the bundles and assets with a content hash ("index-<md5>.js", "Icons.<md5>.ttf"). */
const HASHED_NAME = /[.-][0-9a-f]{32}\.\w+$/;

/**
 * The paths of the app's own locations, read from the route files: a navigation to one of them
 * is answered with the cached index.html. Any other page of the origin (the sandbox's checkout
 * and payment result pages, which the payment frame loads) goes to the network as it is.
 */
export function appRoutePatterns(appDir: string): RegExp[] {
  const patterns: RegExp[] = [];
  const visit = (dir: string, segments: readonly string[]): void => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        visit(path.join(dir, entry.name), [...segments, entry.name]);
        continue;
      }
      const name = entry.name.replace(/\.[jt]sx?$/, '');
      // Layouts, and the special files (+not-found, +html) that name no location.
      if (name === entry.name || name.startsWith('_') || name.startsWith('+')) continue;
      const route = [...segments, ...(name === 'index' ? [] : [name])]
        .filter((segment) => !/^\(.*\)$/.test(segment))
        .map(segmentPattern);
      const body = route.length === 0 ? '' : `${route.join('/')}/?`;
      patterns.push(new RegExp(`^/${body}(?:\\?|$)`));
    }
  };
  visit(appDir, []);
  return patterns;
}

function segmentPattern(segment: string): string {
  if (/^\[\.\.\..+\]$/.test(segment)) return '.+';
  if (/^\[.+\]$/.test(segment)) return '[^/]+';
  return segment.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/**
 * Writes sw.js into the web export in `outputDir`. It precaches the shell (index.html, the
 * bundles but the lazy ones, the CSS, the icon font, the favicon, the manifest and its icons), answers the app's
 * locations with the cached index.html, and caches the lazy chunks and other assets the first
 * time the app loads them. A new build's worker takes over at once and drops what the old build
 * had precached.
 */
export async function writeServiceWorker(outputDir: string): Promise<void> {
  // Loaded here, not with the module: Workbox brings rollup's native addon, whose handle would
  // keep a test worker that only reads the route patterns from exiting.
  const { generateSW } = await import('workbox-build');
  const lazyChunks = LAZY_CHUNK_PREFIXES.map((prefix) => `_expo/static/js/**/${prefix}-*.js`);
  const { count, size, warnings } = await generateSW({
    globDirectory: outputDir,
    globPatterns: [
      // One pattern, since a build may have no CSS (Workbox warns of a pattern that matches
      // nothing). The icons and the manifest let an installed app open with no connection.
      '{index.html,favicon.ico,manifest.webmanifest,icons/*.png,_expo/static/css/**/*.css}',
      '_expo/static/js/**/*.js',
      // The icon font of Paper and the app (the glyphs they use).
      'assets/**/yapora-icons.*.woff2',
    ],
    globIgnores: lazyChunks,
    // The entry bundle is larger than Workbox's default limit of 2 MB.
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: '/index.html',
    navigateFallbackAllowlist: appRoutePatterns(APP_DIR),
    runtimeCaching: [
      {
        // Same-origin bundles and assets only: a pattern that does not match from the start of
        // the address never matches another origin's.
        urlPattern: /\/(?:_expo\/static|assets)\/.+[.-][0-9a-f]{32}(?:@\dx)?\.\w+$/,
        handler: 'CacheFirst',
        options: {
          cacheName: 'yapora-static',
          expiration: { maxEntries: 60 },
          plugins: [
            {
              // A file that is gone (an old build's chunk) is answered with index.html by
              // hosts that route on the client, the sandbox too: that page is not kept under a
              // script's name, where a later build with the same hash would find it.
              cacheWillUpdate: ({ response }) =>
                Promise.resolve(
                  response.status === 200 &&
                    !(response.headers.get('content-type') ?? '').startsWith('text/html')
                    ? response
                    : null,
                ),
            },
          ],
        },
      },
    ],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: true,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    swDest: path.join(outputDir, SERVICE_WORKER_FILE),
  });
  for (const warning of warnings) process.stderr.write(`service worker: ${warning}\n`);
  process.stdout.write(
    `service worker: ${count} files precached (${(size / 1024 / 1024).toFixed(1)} MB)\n`,
  );
}
