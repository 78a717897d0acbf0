// The tests run in a fixed zone east of UTC (Istanbul, UTC+3 all year, as the app's users
// are), so that a date read or printed in the wrong zone shows up as a failure instead of
// passing on machines that happen to run on UTC. Jest calls this in its own process before it
// starts the workers, which inherit the variable; node applies a TZ set at run time as well,
// for the tests that run in this process (--runInBand, a single file).
module.exports = () => {
  process.env.TZ = 'Europe/Istanbul';
};
