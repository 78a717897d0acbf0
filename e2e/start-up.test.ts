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
});
