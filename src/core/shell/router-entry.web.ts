// Expo Router's entry registers and draws the root view. On the web its code (the router, its
// navigators, react-native-web and react-dom) is evaluated in four parts, each in a task of its
// own after the one that evaluates the bundle and begins start-up: no task holds the page for
// long (each takes ≈ 5–16 ms at full speed, which a phone's slower CPU makes 20–65), and the
// stored login's storage and decryption steps go on in between. More parts would make shorter
// tasks, but every task between the bundle and the first screen delays that screen a little.
//
// The parts require modules that the router's entry evaluates anyway, the large subtrees of what
// it requires, in the order it reaches them; what one part has evaluated the next ones find done.
// A module missing after an upgrade fails the export, and one that no longer matters only
// makes its part shorter. Requires, not import(): the code stays in the bundle, and only its
// evaluation waits. Each part leaves a User Timing measure ("router code, part 1 of 4", …), which
// a profile shows by name and the start-up's browser test reads.
/* eslint-disable @typescript-eslint/no-require-imports */
const parts: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => [
    require('react-native-web/dist/exports/FlatList'),
    require('react-native-web/dist/exports/Animated'),
  ],
  () => [
    require('react-native'),
    require('expo-router/build/domComponents/useDomComponentNavigation'),
  ],
  () => [require('expo-router/build/global-state/router-store'), require('expo-router/entry')],
];
/* eslint-enable @typescript-eslint/no-require-imports */

function evaluateFrom(index: number): void {
  setTimeout(() => {
    const start = performance.now();
    parts[index]();
    performance.measure(`router code, part ${index + 1} of ${parts.length}`, { start });
    if (index + 1 < parts.length) evaluateFrom(index + 1);
  }, 0);
}

evaluateFrom(0);
