const fs = require('fs');
const path = require('path');
const { defineConfig } = require('eslint/config');
const { builtinRules } = require('eslint/use-at-your-own-risk');
const expoConfig = require('eslint-config-expo/flat');
const checkFile = require('eslint-plugin-check-file');

// Import boundaries
//
// Three independent checks use `no-restricted-imports`, each under its own name, so that the
// blocks of one never replace the settings of another (a later block replaces the options of
// an earlier one for the same files):
//   no-restricted-imports   which areas of the app an area may import (`@/…` paths);
//   layers/inner-imports    what the layers inside an area may import (no React below the
//                           screens, no shared client in presentation/);
//   layers/test-imports     only tests import the test helpers;
//   layers/wrapped-controls the controls core/ui wraps are imported from core/ui.
// The fourth, layers/relative-imports, keeps relative imports inside their own area, so that
// every import between areas is written as an `@/…` path that the patterns see.

const root = __dirname;
const restrictedImports = builtinRules.get('no-restricted-imports');

/** The area a file belongs to: `src/features/<f>`, `src/<folder>`, or a top-level folder. */
function areaOf(file) {
  const parts = path.relative(root, file).split(path.sep);
  if (parts[0] !== 'src') return parts[0];
  return parts.slice(0, parts[1] === 'features' ? 3 : 2).join('/');
}

const relativeImports = {
  meta: {
    type: 'problem',
    docs: { description: 'Relative imports stay inside their own area.' },
    schema: [],
    messages: {
      leavesArea:
        'A relative import stays inside {{area}}; {{target}} lies outside it (import it through its @/ path).',
    },
  },
  create(context) {
    const file = context.filename;
    const check = (source) => {
      if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
      const target = path.resolve(path.dirname(file), source.value);
      const area = areaOf(file);
      if (areaOf(target) !== area) {
        const shown = path.relative(root, target).split(path.sep).join('/');
        context.report({ node: source, messageId: 'leavesArea', data: { area, target: shown } });
      }
    };
    return {
      ImportDeclaration: (node) => check(node.source),
      ExportNamedDeclaration: (node) => check(node.source),
      ExportAllDeclaration: (node) => check(node.source),
      ImportExpression: (node) => check(node.source),
    };
  },
};

// A leading "_" marks a name private to its file. Two exported names keep it, because the
// app's design gives them that way: every other export is named without it.
const PRIVATE_NAMES_EXPORTED = new Set(['_stripHtml', '_AnnouncementCard']);

const exportedNames = {
  meta: {
    type: 'problem',
    docs: { description: 'An exported name starts with "_" only where the design names it so.' },
    schema: [],
    messages: {
      privateName:
        '"{{name}}" starts with "_", which marks a name private to its file: export it without the "_", or keep it unexported (tests reach private helpers through what the file exports).',
    },
  },
  create(context) {
    const check = (id) => {
      if (id && id.type === 'Identifier' && id.name.startsWith('_')) {
        if (!PRIVATE_NAMES_EXPORTED.has(id.name)) {
          context.report({ node: id, messageId: 'privateName', data: { name: id.name } });
        }
      }
    };
    return {
      ExportNamedDeclaration(node) {
        const declaration = node.declaration;
        if (declaration?.id) check(declaration.id);
        for (const variable of declaration?.declarations ?? []) check(variable.id);
        for (const specifier of node.specifiers) check(specifier.exported);
      },
      ExportDefaultDeclaration(node) {
        check(node.declaration?.id);
      },
    };
  },
};

const layers = {
  rules: {
    'inner-imports': restrictedImports,
    'test-imports': restrictedImports,
    'wrapped-controls': restrictedImports,
    'relative-imports': relativeImports,
    'exported-names': exportedNames,
  },
};

// The sandbox is a development tool: the app never imports it.
const appWide = [{ regex: '(^|/)sandbox(/|$)', message: 'The app never imports the sandbox.' }];
const restrict = (files, patterns) => ({
  files,
  rules: { 'no-restricted-imports': ['error', { patterns: [...appWide, ...patterns] }] },
});
const restrictInner = (files, patterns) => ({
  files,
  rules: { 'layers/inner-imports': ['error', { patterns }] },
});

const features = fs
  .readdirSync(path.join(root, 'src/features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);

/** A feature imports core, shared, yp-core, its own folders and, of another, only the login. */
const featureRules = (feature) =>
  restrict(
    [`src/features/${feature}/**/*.{ts,tsx}`],
    [
      {
        regex: `^@/features/(?!(${feature}|auth/application|auth/domain)/)`,
        message:
          'A feature imports of another feature only the login: @/features/auth/application and @/features/auth/domain.',
      },
      {
        regex: '^@/(?!(core|shared|yp-core|features|test-utils)/)',
        message: 'A feature imports core, shared, yp-core and its own folders.',
      },
    ],
  );

module.exports = defineConfig([
  expoConfig,
  {
    plugins: { layers },
    rules: { 'import/no-named-as-default-member': 'off' },
  },
  {
    files: ['*.js', 'scripts/**/*.mjs'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    ignores: ['dist/**', 'node_modules/*', '.expo/**', 'coverage/*', '.e2e-*/**'],
  },
  {
    // File names are kebab-case; expo-router's own file names (_layout, +not-found) are exempt.
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts', 'e2e/**/*.ts', 'scripts/**/*.ts'],
    ignores: ['src/app/**'],
    plugins: { 'check-file': checkFile },
    rules: {
      'check-file/filename-naming-convention': [
        'error',
        { '**/*.{ts,tsx}': 'KEBAB_CASE' },
        { ignoreMiddleExtensions: true },
      ],
      'check-file/folder-naming-convention': ['error', { '**/': 'KEBAB_CASE' }],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'sandbox/**/*.ts'],
    rules: { 'layers/relative-imports': 'error', 'layers/exported-names': 'error' },
  },
  // Areas. Route files (src/app) and the test helpers (src/test-utils) may import everything.
  restrict(['src/**/*.{ts,tsx}'], []),
  // The core library stands on its own: it imports nothing from the app (its tests also the
  // test helpers' fakes).
  restrict(
    ['src/yp-core/**/*.{ts,tsx}'],
    [{ regex: '^@/(?!yp-core/|test-utils/)', message: 'yp-core imports nothing from the app.' }],
  ),
  restrict(
    ['src/core/**/*.{ts,tsx}'],
    [
      {
        regex: '^@/(?!(core|yp-core|test-utils)/)',
        message: 'core imports yp-core; only di/ and shell/ import the features.',
      },
    ],
  ),
  // The route guard reads the login.
  restrict(
    ['src/core/shell/**/*.{ts,tsx}'],
    [
      {
        regex: '^@/(?!(core|yp-core|test-utils|features/auth)/)',
        message: 'The shell imports of the features only the login (@/features/auth).',
      },
    ],
  ),
  // The composition root wires the app together, and the tests of the root and the shell run
  // the features' real providers: they may import every feature and shared/.
  restrict(
    ['src/core/di/**/*.{ts,tsx}', 'src/core/shell/**/*.test.{ts,tsx}'],
    [
      {
        regex: '^@/(?!(core|yp-core|test-utils|features|shared)/)',
        message: 'The composition root imports core, yp-core, shared and the features.',
      },
    ],
  ),
  restrict(
    ['src/shared/**/*.{ts,tsx}'],
    [
      {
        regex: '^@/features/(?!auth/domain/)',
        message: 'shared/ imports of the features only the login records: @/features/auth/domain.',
      },
      {
        regex: '^@/(?!(core|yp-core|shared|features|test-utils)/)',
        message: 'shared/ imports core, yp-core and its own files.',
      },
    ],
  ),
  ...features.map(featureRules),
  {
    files: ['sandbox/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ regex: '^@/', message: 'The sandbox imports only its own files.' }] },
      ],
    },
  },
  // Layers inside an area.
  restrictInner(
    ['src/**/domain/**/*.ts', 'src/**/data/**/*.ts', 'src/**/application/**/*.ts'],
    [
      {
        regex: '^(react|react-native|react-native-paper|expo-router)$',
        message: 'Keep React out of domain, data and application code.',
      },
    ],
  ),
  restrictInner(
    ['src/**/presentation/**/*.{ts,tsx}'],
    [
      {
        regex: '^@/core/network/api-client-provider$',
        message: "Screens reach the service through their feature's data/ clients.",
      },
    ],
  ),
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: {
      'layers/test-imports': [
        'error',
        {
          patterns: [
            { regex: '^@/test-utils(/|$)', message: 'Only tests import the test helpers.' },
          ],
        },
      ],
    },
  },
  {
    // Controls that core/ui wraps, because their own form fails a platform: the app imports the
    // wrapper. Each wrapped control is named here.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/ui/**', 'src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: {
      'layers/wrapped-controls': [
        'error',
        {
          paths: [
            {
              name: 'react-native',
              importNames: ['RefreshControl'],
              message:
                "Use RefreshControl of @/core/ui/refresh-control: react-native-web's draws nothing and never refreshes.",
            },
            {
              name: 'react-native',
              importNames: ['KeyboardAvoidingView'],
              message:
                'Use KeyboardAvoidingArea of @/core/ui/keyboard-avoiding-area: on the web it measures nothing.',
            },
            {
              name: '@/core/ui/page-host',
              importNames: ['usePageHost'],
              message:
                'Open pages with usePageOpener of @/core/ui/page-host: one page per tap, also while it prepares.',
            },
            {
              name: 'expo-linear-gradient',
              message:
                'Use GradientView of @/core/ui/gradient-view: on the web a CSS gradient that measures nothing.',
            },
          ],
          patterns: [
            {
              regex: '^@expo/vector-icons(/|$)',
              message:
                'Use Icon of @/core/ui/app-icon: it takes only the icons the web font has (IconName).',
            },
          ],
        },
      ],
    },
  },
  {
    // TanStack Query's code is a chunk of its own that the signed-in screens load later
    // (src/core/di/tanstack-query.ts); imported anywhere else it would travel with every page.
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/di/tanstack-query.ts', 'src/**/*.test.{ts,tsx}', 'src/test-utils/**'],
    rules: {
      '@typescript-eslint/no-restricted-imports': [
        'error',
        {
          paths: [
            {
              name: '@tanstack/react-query',
              allowTypeImports: true,
              message:
                'Use useAppQuery and queryClientProvider of @/core/di/query-client; import TanStack only for its types.',
            },
          ],
        },
      ],
    },
  },
  {
    // One name per colour: screens take colours from the palette or the theme.
    files: ['src/**/*.{ts,tsx}'],
    ignores: [
      'src/**/*.test.{ts,tsx}',
      'src/core/config/palette.ts',
      'src/core/config/material-colours.ts',
    ],
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: 'Literal[value=/^#[0-9A-Fa-f]{3,8}$|^rgba?\\(/]',
          message: 'Colours come from core/config/palette.ts or the theme.',
        },
      ],
    },
  },
  {
    files: ['**/*.test.{ts,tsx}', 'e2e/**/*.ts', 'jest.setup-ui.js'],
    languageOptions: {
      globals: {
        jest: 'readonly',
        describe: 'readonly',
        it: 'readonly',
        expect: 'readonly',
        beforeAll: 'readonly',
        afterAll: 'readonly',
        beforeEach: 'readonly',
        afterEach: 'readonly',
        test: 'readonly',
      },
    },
  },
]);
