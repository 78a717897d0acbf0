import createIconSet from '@expo/vector-icons/createIconSet';

import font from './yapora-icons.ttf';

import glyphs from './icon-glyphs.json';

// The web build puts this module where react-native-paper and the screens import
// "@expo/vector-icons/MaterialCommunityIcons" (metro.config.js): the same icons, drawn from a
// font of only the glyphs the app uses (18 KB, against 1.3 MB and a 186 KB glyph map), made by
// scripts/generate-icon-subset.ts. iOS and Android carry the full font inside the app.
export default createIconSet(glyphs, 'yapora-icons', font);
