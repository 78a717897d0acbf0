/*
 * Pins the arithmetic behind a soak run with fixed inputs, without a browser or a sandbox. Request
 * counts go through the repeat check, points through the slope, and a whole result through the
 * report, which calls the slope itself.
 */
import { repeatedRequests } from '../e2e/support/api-requests';

import { leastSquaresSlope, soakReport } from './bench-soak';

const DUES = 'GET /api/v1/contact/debts';
const RENEWAL = 'POST /api/v1/contact/auth/token/refresh';

describe('repeatedRequests', () => {
  // Columns are sent, refused and expected. One send plus one per refusal is allowed: three dues
  // requests after one 401 exceed two, and the full count 3 is expected, not the excess.
  it.each([
    ['each request once', { [DUES]: 1, [RENEWAL]: 1 }, { [DUES]: 1 }, {}],
    ['sent again after its 401', { [DUES]: 2, [RENEWAL]: 1 }, { [DUES]: 1 }, {}],
    ['sent twice without a 401', { [DUES]: 2 }, {}, { [DUES]: 2 }],
    ['a third time after one 401', { [DUES]: 3, [RENEWAL]: 1 }, { [DUES]: 1 }, { [DUES]: 3 }],
    ['two renewals for one 401', { [DUES]: 2, [RENEWAL]: 2 }, { [DUES]: 1 }, { [RENEWAL]: 2 }],
  ])('%s', (_, sent, refused, expected) => {
    expect(repeatedRequests({ sent, refused })).toEqual(expected);
  });
});

describe('leastSquaresSlope', () => {
  it('gives the slope of the best line through noisy points', () => {
    // y = 2x + 1 plus noise that leans down a little: Σ(x − x̄)·noise / Σ(x − x̄)² = −1 / 10.
    const points = [0, 1, 2, 3, 4].map((x, i) => ({
      x,
      y: 2 * x + 1 + [0.5, -0.5, 0, 0.5, -0.5][i],
    }));
    expect(leastSquaresSlope(points)).toBeCloseTo(1.9, 10);
  });

  it('has no slope for fewer than two distinct minutes', () => {
    expect(leastSquaresSlope([{ x: 1, y: 5 }])).toBeNaN();
    // Two points pass the length check, but equal x values leave a variance of 0, so the second
    // guard answers.
    expect(
      leastSquaresSlope([
        { x: 1, y: 5 },
        { x: 1, y: 6 },
      ]),
    ).toBeNaN();
  });
});

describe('soakReport', () => {
  it('reports first, min, max and last heap and the growth per 10 minutes', () => {
    const MB = 1024 * 1024;
    // The extremes sit in the middle samples, so first, min, max and last all differ and a swapped
    // column would show.
    const report = soakReport({
      minutes: 3,
      loops: 9,
      openings: 150,
      renewals: 3,
      tokenExpiries: 3,
      repeats: [],
      samples: [
        { minute: 0, loops: 1, loopsSinceReload: 1, usedBytes: 20 * MB },
        { minute: 1, loops: 4, loopsSinceReload: 4, usedBytes: 18 * MB },
        { minute: 2, loops: 7, loopsSinceReload: 2, usedBytes: 24 * MB },
        { minute: 3, loops: 9, loopsSinceReload: 4, usedBytes: 22 * MB },
      ],
    });
    // Σ(x − x̄)(y − ȳ) / Σ(x − x̄)² = 6 / 5: 1.2 MB a minute.
    expect(report.split('\n')[2]).toBe(
      '| 3.0 | 9 | 150 | 3 | 0 | 20.00 | 18.00 | 24.00 | 22.00 | +12.00 |',
    );
  });
});
