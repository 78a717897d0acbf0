// The app's entry. Start-up goes first: the stored login is read (storage and decryption work
// in the background) while the router and the screens are evaluated, not after. Then Expo
// Router's own entry draws the root view (on the web in tasks of their own, router-entry.web.ts).
// Expo's runtime comes before everything, as it does in the router's entry, and so does Expo's
// own set-up (expo-set-up.ts), which start-up needs.
import '@expo/metro-runtime';
import './src/core/shell/expo-set-up';
import './src/core/shell/app-start';
import './src/core/shell/router-entry';
