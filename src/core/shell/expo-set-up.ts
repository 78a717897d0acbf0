// Expo's own set-up, before everything but its runtime: among others it teaches `import()` to
// fetch the web's split chunks, and start-up may ask for one.
import 'expo';
