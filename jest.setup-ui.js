// A screen test walks a whole flow (sign-in steps, a payment and its result page), and one that
// loads a module tree inside the test pays its cold transformation there: on a busy machine with
// an empty cache such a case took over Jest's default 5 s. A case that hangs still fails.
jest.setTimeout(30_000);

// Screens run against in-memory storage in tests.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// React Native's exports are getters that require a component's module on first use, and its
// renderer is required on the first call into it. A screen's first render therefore loaded
// (and, on a cold cache, transformed) some 70 modules inside the first test of each file,
// 3 to 5 s of that test's time on an idle machine. They are required here, before the tests.
const ReactNative = require('react-native');

for (const name of [
  'FlatList',
  'Image',
  'KeyboardAvoidingView',
  'Modal',
  'RefreshControl',
  'ScrollView',
  'Text',
  'TextInput',
  'TouchableWithoutFeedback',
  'View',
]) {
  void ReactNative[name];
}
void ReactNative.Animated.View;
void ReactNative.Animated.Text;
// (On the web react-native is react-native-web, whose exports are plain modules, and which has
// no findNodeHandle.)
if (ReactNative.Platform.OS !== 'web') ReactNative.findNodeHandle(null);

// An icon draws an empty text until its font has loaded, and sets its state when the load
// resolves: outside any act() of the test that drew it, and at a moment that depends on the
// machine. The app's one icon font is loaded before the tests, so icons draw their glyph at once.
// On the web the font loads as it does in a browser: an @font-face rule in the page, which the
// CSS Font Loading API reports loaded. jsdom has no such API, and every asset is module 1 in
// tests, which only jest-expo's native presets put in the asset registry: on the web the font
// file is registered as asset 1 and the API answers at once.
if (ReactNative.Platform.OS === 'web') {
  // A frame is the next turn of the event loop, as React Native's Jest setup has it on iOS and
  // Android (jsdom's own frames come every 16 ms): a test that lets a turn pass sees the frame.
  // Fake timers replace it with their own frames, on every platform alike.
  globalThis.requestAnimationFrame = (callback) => setTimeout(() => callback(Date.now()), 0);
  globalThis.cancelAnimationFrame = (id) => clearTimeout(id);
  // jsdom runs no CSS animation, so it never sends the `animationend` a browser sends when one
  // ends, and react-native-web's Modal waits for it: to announce its content as the dialog once
  // it has slid in, and to unmount it once it has slid out. Each element react-native-web gives
  // an animation gets the event once the animation's duration has passed, as in a browser.
  const ANIMATED = 'r-animationKeyframes-';
  const animationEnds = (element) => {
    const duration = parseFloat(getComputedStyle(element).animationDuration) || 0;
    setTimeout(() => {
      if (element.isConnected) element.dispatchEvent(new Event('animationend', { bubbles: true }));
    }, duration);
  };
  new MutationObserver((records) => {
    for (const record of records) {
      const elements =
        record.type === 'attributes' ? [record.target] : Array.from(record.addedNodes);
      for (const element of elements) {
        if (!(element instanceof HTMLElement)) continue;
        if (element.className.includes(ANIMATED)) animationEnds(element);
        if (record.type === 'childList') {
          element.querySelectorAll(`[class*="${ANIMATED}"]`).forEach(animationEnds);
        }
      }
    }
  }).observe(document.body, {
    subtree: true,
    childList: true,
    attributes: true,
    attributeFilter: ['class'],
  });
  Object.defineProperty(document, 'fonts', {
    value: { load: (font) => Promise.resolve([font]) },
  });
  const { registerAsset } = require('react-native/Libraries/Image/AssetRegistry');
  const id = registerAsset({
    httpServerLocation: '/assets',
    name: 'material-community',
    type: 'ttf',
    scales: [1],
    fileHashes: ['md5'],
    hash: 'md5',
  });
  if (id !== 1) throw new Error(`The font was registered as asset ${id}, not as asset 1.`);
}
const { MaterialCommunityIcons } = require('@expo/vector-icons');

beforeAll(() => MaterialCommunityIcons.loadFont());

// In the app the signed-in screens draw once `lazyScreens` has loaded TanStack Query's code with
// them (src/core/di/query-client.ts); screen tests draw them directly, so it is loaded first.
beforeAll(() => require('./src/core/di/query-client').queryLibrary.load());

// A list draws its cells in batches on a timer (50 ms). A batch that a test's last step
// scheduled would land between the test and the unmount that follows it, outside any act():
// every test ends by letting such timers run inside act, before the screen is unmounted.
const { act } = require('react');

// (A test on fake timers runs its timers itself.)
const onFakeTimers = () => 'clock' in setTimeout || jest.isMockFunction(setTimeout);

afterEach(() =>
  onFakeTimers() ? undefined : act(() => new Promise((resolve) => setTimeout(resolve, 60))),
);
