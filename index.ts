// The app's entry. Start-up goes first: the stored login is read (storage and decryption work
// in the background) while the router and the screens are evaluated, not after. Then Expo
// Router's own entry draws the root view (on the web in a task of its own, router-entry.web.ts).
// Expo's runtime comes before everything, as it does in the router's entry, and so does Expo's
// own set-up (`expo`): among others it teaches `import()` to fetch the web's split chunks, and
// start-up may ask for one.
import '@expo/metro-runtime';
import 'expo';
import './src/core/shell/app-start';
import './src/core/shell/router-entry';
