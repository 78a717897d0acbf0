// Expo Router's entry registers and draws the root view. On the web its code (the router and its
// navigators) is evaluated in a task of its own, after the one that evaluates the bundle and
// begins start-up: the page is never held by one task that does both, and the stored login's
// storage and decryption steps go on in between.
setTimeout(() => {
  // A require, not import(): the code stays in the bundle, and only its evaluation waits.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('expo-router/entry');
}, 0);
