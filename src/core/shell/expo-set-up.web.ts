// Expo's own set-up, before everything but its runtime: among others it teaches `import()` to
// fetch the split chunks, and start-up may ask for one. On the web only that part (`Expo.fx`)
// runs here; the rest of `expo` (the root component's registration, which evaluates
// react-native-web's and react-dom's renderers) comes with the router's code, in its own tasks
// (router-entry.web.ts), not in the task that evaluates the bundle. A require: the type checker
// does not follow it into Expo's sources.
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('expo/src/Expo.fx');
