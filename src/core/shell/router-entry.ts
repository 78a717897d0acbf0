// Expo Router's entry registers and draws the root view. iOS and Android run the app's root
// component as soon as the bundle has run, so it is registered while the bundle runs.
import 'expo-router/entry';
