// Runs Expo's prebuild for iOS and Android on a copy of the project and checks the native
// projects it generates: what the stores and the devices read from them comes from app.json and
// the config plugins, and an upgrade or a plugin can change it without any test of the app
// noticing. The copy keeps the generated folders out of the checkout.
import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { palette } from '../src/core/config/palette';
import { decodePng } from './png';

const repoRoot = path.resolve(__dirname, '..');
/**
 * Read from the checkout while the module loads, because the copy does not exist until beforeAll
 * has run.
 */
const appJson = JSON.parse(readFileSync(path.join(repoRoot, 'app.json'), 'utf8')) as {
  expo: { name: string; plugins: (string | [string, Record<string, unknown>])[] };
};
const PACKAGE = 'com.yapora.member';
const BRAND = palette.brand;

/**
 * Plugins listed without options are plain strings in app.json, so only the [name, options] form
 * is looked for. A plugin that is missing, or listed by name alone, throws here instead of handing
 * undefined to a test.
 */
function pluginOptions(name: string): Record<string, unknown> {
  const entry = appJson.expo.plugins.find((plugin) => Array.isArray(plugin) && plugin[0] === name);
  if (!Array.isArray(entry)) throw new Error(`app.json has no options for ${name}`);
  return entry[1];
}

/** Folders of the checkout that are not the project's sources. */
const NOT_COPIED = new Set([
  'node_modules',
  '.git',
  'dist',
  'ios',
  'android',
  '.expo',
  '.jest-cache',
]);

/**
 * Empty until beforeAll has made the temporary folder, so read works only inside tests and later
 * hooks. afterAll also takes the empty string to mean that there is nothing to remove.
 */
let project = '';
const read = (file: string): string => readFileSync(path.join(project, file), 'utf8');

beforeAll(() => {
  const temporary = mkdtempSync(path.join(tmpdir(), 'yapora-prebuild-'));
  project = path.join(temporary, 'project');
  cpSync(repoRoot, project, {
    recursive: true,
    filter: (source) => {
      // Only the first segment of the relative path counts: ios/Podfile is left out as "ios",
      // while a folder named dist deeper in the sources is still copied. The root itself gives an
      // empty segment and has to pass, or nothing would be copied.
      const top = path.relative(repoRoot, source).split(path.sep)[0];
      return !NOT_COPIED.has(top) && !top.startsWith('.e2e-') && !top.startsWith('.ci-');
    },
  });
  // The copy borrows the installed packages through a link, so npx finds the checkout's own expo
  // without an install.
  symlinkSync(path.join(repoRoot, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const result = spawnSync('npx', ['expo', 'prebuild', '--clean', '--no-install'], {
    cwd: project,
    env: { ...process.env, CI: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
  });
  // The status is null when npx could not start or was ended by a signal, so comparing with 0
  // catches those cases as well.
  if (result.status !== 0) {
    throw new Error(`expo prebuild failed (${result.status}):\n${result.stdout}\n${result.stderr}`);
  }
  // A plugin that warns about a setting it no longer reads has dropped that setting.
  expect(`${result.stdout}${result.stderr}`).not.toMatch(/no longer available|deprecated/i);
}, 180_000);

afterAll(() => {
  // Removes the parent, since the project sits one level below the temporary folder; the linked
  // node_modules loses only its link. The check matters: path.dirname of an empty string is ".",
  // the working directory.
  if (project !== '') rmSync(path.dirname(project), { recursive: true, force: true });
});

describe('the iOS project that prebuild generates', () => {
  const appDir = (): string => path.join('ios', appJson.expo.name);

  it('has the bundle identifier in every build configuration', () => {
    // The project file writes the value with or without quotes, and the pattern captures both
    // forms. The count makes sure that at least two configurations set it; the set then collapses
    // equal values, so a single differing identifier fails the comparison.
    const identifiers = [
      ...read(`ios/${appJson.expo.name}.xcodeproj/project.pbxproj`).matchAll(
        /PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g,
      ),
    ].map((match) => match[1]);
    expect(identifiers.length).toBeGreaterThanOrEqual(2);
    expect(new Set(identifiers)).toEqual(new Set([PACKAGE]));
  });

  it('tells the user why it asks for Face ID, in Turkish', () => {
    const plist = read(`${appDir()}/Info.plist`);
    const text = pluginOptions('expo-local-authentication').faceIDPermission as string;
    // Without this check a missing option would be searched for below as the text "undefined". The
    // search runs on raw XML, so line break and indentation count, and a text with an ampersand
    // would be escaped there and not match.
    expect(text).toMatch(/Face ID/);
    expect(plist).toContain(`<key>NSFaceIDUsageDescription</key>\n    <string>${text}</string>`);
  });

  it("shows the app's own icon and a splash in the brand colour", () => {
    const icons = `${appDir()}/Images.xcassets/AppIcon.appiconset`;
    const [icon] = (
      JSON.parse(read(`${icons}/Contents.json`)) as { images: { filename: string }[] }
    ).images;
    // Pixels are compared, not file bytes, because prebuild may compress the image differently or
    // drop the alpha channel. decodePng returns RGBA for both and fills in alpha 255 for an RGB
    // file, so an opaque icon still compares equal.
    const generated = decodePng(readFileSync(path.join(project, icons, icon.filename)));
    const ours = decodePng(readFileSync(path.join(repoRoot, 'assets/images/icon.png')));
    expect(generated.width).toBe(1024);
    expect(Buffer.from(generated.rgba).equals(Buffer.from(ours.rgba))).toBe(true);

    const background = JSON.parse(
      read(`${appDir()}/Images.xcassets/SplashScreenBackground.colorset/Contents.json`),
    ) as { colors: { color: { components: Record<'red' | 'green' | 'blue', string> } }[] };
    // The components are fractions of 1 written as strings: "0.2" becomes 51 and then "33", and
    // "0.02" becomes 5 and then "05". Without the padding the second would lose a digit. The
    // result is upper case, so palette.brand has to be as well.
    const { red, green, blue } = background.colors[0].color.components;
    const hex = [red, green, blue]
      .map((part) =>
        Math.round(Number(part) * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');
    expect(`#${hex.toUpperCase()}`).toBe(BRAND);
    expect(
      existsSync(
        path.join(project, appDir(), 'Images.xcassets/SplashScreenLogo.imageset/image@3x.png'),
      ),
    ).toBe(true);
  });
});

describe('the Android project that prebuild generates', () => {
  const res = 'android/app/src/main/res';

  it('has the package as its application id and namespace', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`applicationId '${PACKAGE}'`);
    expect(gradle).toContain(`namespace '${PACKAGE}'`);
  });

  it('asks for the biometric permission', () => {
    expect(read('android/app/src/main/AndroidManifest.xml')).toContain(
      '<uses-permission android:name="android.permission.USE_BIOMETRIC"/>',
    );
  });

  it('draws edge to edge', () => {
    // The m flag ties the pattern to a whole line, so a commented-out setting does not count.
    expect(read('android/gradle.properties')).toMatch(/^edgeToEdgeEnabled=true$/m);
  });

  it('has an adaptive icon of its own, with a themed layer, and the splash in the brand colour', () => {
    expect(read(`${res}/mipmap-anydpi-v26/ic_launcher.xml`)).toContain(
      '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
    );
    const densities = readdirSync(path.join(project, res)).filter(
      (dir) => dir.startsWith('mipmap-') && dir !== 'mipmap-anydpi-v26',
    );
    // Guards the loop below, which would pass without checking anything if no density folder were
    // found. Five stands for mdpi, hdpi, xhdpi, xxhdpi and xxxhdpi.
    expect(densities.length).toBeGreaterThanOrEqual(5);
    for (const density of densities) {
      for (const layer of ['foreground', 'background', 'monochrome']) {
        expect(existsSync(path.join(project, res, density, `ic_launcher_${layer}.webp`))).toBe(
          true,
        );
      }
    }
    expect(read(`${res}/values/colors.xml`)).toContain(
      `<color name="splashscreen_background">${BRAND}</color>`,
    );
  });
});

describe('the generated folders', () => {
  it('stay out of git when prebuild runs in the checkout', () => {
    // Runs in the checkout, since the copy has no .git folder. git prints back just the paths that
    // are ignored, and they need not exist, so both names must return in the order given.
    const result = spawnSync('git', ['check-ignore', 'ios/Podfile', 'android/build.gradle'], {
      cwd: repoRoot,
      encoding: 'utf8',
    });
    expect(result.stdout.trim().split('\n')).toEqual(['ios/Podfile', 'android/build.gradle']);
  });
});

describe("EAS's build profiles", () => {
  // Read while Jest collects the tests, before beforeAll runs, and from the checkout, so these
  // checks need nothing from the generated projects.
  const profiles = (
    JSON.parse(readFileSync(path.join(repoRoot, 'eas.json'), 'utf8')) as {
      build: Record<string, { developmentClient?: boolean; distribution?: string }>;
    }
  ).build;
  const dependencies = (
    JSON.parse(readFileSync(path.join(repoRoot, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    }
  ).dependencies;

  it('build a development client that the dev-client package runs in, and store builds without it', () => {
    expect(profiles.development.developmentClient).toBe(true);
    expect(dependencies['expo-dev-client']).toBeDefined();
    expect(profiles.preview).toMatchObject({ distribution: 'internal' });
    // Both settings must be absent, not merely false: toBeUndefined fails on an explicit false
    // too.
    expect(profiles.production.developmentClient).toBeUndefined();
    expect(profiles.production.distribution).toBeUndefined();
  });
});
