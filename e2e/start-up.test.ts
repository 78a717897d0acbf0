import { setUpBrowser } from './support/browser';
import { openLogin } from './support/sign-in';

const browser = setUpBrowser();

interface Part {
  name: string;
  startTime: number;
  duration: number;
}

/** The router's parts, in the order they ran, as the page measured them. */
function routerParts(): Part[] {
  return performance
    .getEntriesByType('measure')
    .filter((entry) => entry.name.startsWith('router code, part '))
    .map(({ name, startTime, duration }) => ({ name, startTime, duration }));
}

// On the web the router's code is evaluated in parts, each in a task of its own, so that no one
// task holds the page for long. Each part requires internal modules of expo-router, expo and
// react-native-web: after an upgrade a part that throws leaves the page empty, a module the
// entry no longer evaluates makes its part evaluate nothing it needs, and the entry's own part
// then does all the work in one task.
describe('start-up on the web', () => {
  it('evaluates the router in four tasks that each do a share of the work, then shows the login', async () => {
    const page = browser.page();
    await openLogin(page);

    const parts = await page.evaluate(routerParts);
    expect(parts.map((part) => part.name)).toEqual([
      'router code, part 1 of 4',
      'router code, part 2 of 4',
      'router code, part 3 of 4',
      'router code, part 4 of 4',
    ]);
    parts.slice(1).forEach((part, index) => {
      const previous = parts[index];
      expect(part.startTime).toBeGreaterThanOrEqual(previous.startTime + previous.duration);
    });
    // Percent of the router's evaluation that each part took.
    const total = parts.reduce((sum, part) => sum + part.duration, 0);
    const shares = parts.map((part) => Math.round((part.duration / total) * 100));
    expect(Math.min(...shares)).toBeGreaterThanOrEqual(3);
    expect(Math.max(...shares)).toBeLessThanOrEqual(60);
  });

  it('offers its own icons and a web manifest that names them', async () => {
    const page = browser.page();
    await openLogin(page);
    const links = await page.evaluate(() =>
      Array.from(
        document.querySelectorAll<HTMLLinkElement>(
          'link[rel="icon"], link[rel="apple-touch-icon"], link[rel="manifest"]',
        ),
      ).map((link) => ({ rel: link.rel, href: link.href })),
    );
    expect(links.map((link) => link.rel).sort()).toEqual(['apple-touch-icon', 'icon', 'manifest']);

    const manifestAddress = links.find((link) => link.rel === 'manifest')?.href ?? '';
    const manifest = await page.request.get(manifestAddress);
    expect(manifest.headers()['content-type']).toMatch(/^application\/manifest\+json/);
    const { name, lang, icons } = (await manifest.json()) as {
      name: string;
      lang: string;
      icons: { src: string; sizes: string }[];
    };
    expect({ name, lang }).toEqual({ name: 'Yapora', lang: 'tr' });

    const images = [
      ...links.filter((link) => link.rel !== 'manifest').map((link) => link.href),
      ...icons.map((icon) => new URL(icon.src, manifestAddress).href),
    ];
    for (const address of images) {
      const answer = await page.request.get(address);
      expect({ address, status: answer.status(), type: answer.headers()['content-type'] }).toEqual({
        address,
        status: 200,
        type: expect.stringMatching(/^image\//),
      });
    }
    // The manifest's sizes are the images' own.
    for (const icon of icons) {
      // Runs in the page as it is written: plain promises, no helpers.
      const size = await page.evaluate((src) => {
        const image = new Image();
        image.src = src;
        return image.decode().then(() => `${image.naturalWidth}x${image.naturalHeight}`);
      }, icon.src);
      expect(size).toBe(icon.sizes);
    }
  });
});
