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
ReactNative.findNodeHandle(null);

// An icon draws an empty text until its font has loaded, and sets its state when the load
// resolves: outside any act() of the test that drew it, and at a moment that depends on the
// machine. The app's one icon font is loaded before the tests, so icons draw their glyph at once.
const { MaterialCommunityIcons } = require('@expo/vector-icons');

beforeAll(() => MaterialCommunityIcons.loadFont());

// A list draws its cells in batches on a timer (50 ms). A batch that a test's last step
// scheduled would land between the test and the unmount that follows it, outside any act():
// every test ends by letting such timers run inside act, before the screen is unmounted.
const { act } = require('react');

// (A test on fake timers runs its timers itself.)
const onFakeTimers = () => 'clock' in setTimeout || jest.isMockFunction(setTimeout);

afterEach(() =>
  onFakeTimers() ? undefined : act(() => new Promise((resolve) => setTimeout(resolve, 60))),
);
