// The Jest projects run in Istanbul's zone (jest.global-setup.js), so that code and tests that
// assume UTC fail here rather than only on the users' phones.
describe('the test time zone', () => {
  it('is three hours east of UTC in the workers, winter and summer', () => {
    expect(process.env.TZ).toBe('Europe/Istanbul');
    // Turkey has kept UTC+3 all year since 2016 (before, it was +2 with summer time).
    expect(new Date('2024-01-15T12:00:00Z').getTimezoneOffset()).toBe(-180);
    expect(new Date('2024-07-01T12:00:00Z').getTimezoneOffset()).toBe(-180);
    // Local midnight is the evening before in UTC.
    expect(new Date(2024, 5, 1).toISOString()).toBe('2024-05-31T21:00:00.000Z');
  });
});
