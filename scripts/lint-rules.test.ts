/*
 * Feeds small pieces of code, held only as text, to ESLint under the project's own configuration
 * and to the TypeScript compiler, and checks what they refuse and what they let through. Each lint
 * case comes with the path of a pretended file, because the same text may be refused in one folder
 * and allowed in another. Small helpers keep the messages of the rules under test, so that other
 * complaints about a probe do not decide its case. The lint tests share one ESLint instance; the
 * icon names depend on types, so the last block compiles its probe instead.
 */
import path from 'node:path';

import { ESLint, type Linter } from 'eslint';
import ts from 'typescript';

// ESLint's own config loader needs import(), which Jest's module system lacks: hand it the
// project's configuration directly.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../eslint.config.js') as Linter.Config[];

/**
 * Only messages of these rules reach the import tests. A layer rule added to the configuration has
 * to be listed here too, or the cases that expect an empty list would pass whatever it reports.
 */
const LAYER_RULES = new Set([
  'no-restricted-imports',
  'layers/inner-imports',
  'layers/test-imports',
  'layers/relative-imports',
  'layers/wrapped-controls',
  '@typescript-eslint/no-restricted-imports',
]);

/**
 * `overrideConfigFile: true` stops ESLint from looking for a configuration file, which leaves
 * `overrideConfig` as the rules in force. The repository root as `cwd` gives relative paths such
 * as src/shared/services/probe.ts their place in the project.
 */
const eslint = new ESLint({
  cwd: path.resolve(__dirname, '..'),
  overrideConfigFile: true,
  overrideConfig: config,
});

/** The layer rules' messages for one import placed in a file at `filePath`. */
async function layerMessages(filePath: string, source: string, kind = ''): Promise<string[]> {
  // `kind` goes straight before the brace, so a caller passes 'type ' with its trailing space to
  // get `import type { thing }`. The export puts the imported name to use.
  const code = `import ${kind}{ thing } from '${source}';\n\nexport const used = thing;\n`;
  const [result] = await eslint.lintText(code, { filePath });
  // A message that belongs to no rule, such as a parse error, has a null `ruleId` and is dropped
  // here.
  return result.messages
    .filter((m) => m.ruleId !== null && LAYER_RULES.has(m.ruleId))
    .map((m) => `${m.ruleId}: ${m.message}`);
}

describe('the import rules', () => {
  // Each row holds the case's title, the importing file, the import, the rule that must refuse it
  // and a part of that rule's message.
  it.each([
    [
      'a shared service importing a resident module',
      'src/shared/services/probe.ts',
      '@/features/resident/domain/models/resident-due',
      'no-restricted-imports',
      'shared/ imports of the features only the login records',
    ],
    [
      'a shared service importing the app shell',
      'src/shared/services/probe.ts',
      '@/app/index',
      'no-restricted-imports',
      'shared/ imports core, yp-core and its own files',
    ],
    [
      'a resident screen importing the shared client provider',
      'src/features/resident/presentation/dues/probe-page.tsx',
      '@/core/network/api-client-provider',
      'layers/inner-imports',
      "Screens reach the service through their feature's data/ clients",
    ],
    [
      'an admin file importing a resident file',
      'src/features/admin/application/probe.ts',
      '@/features/resident/data/resident-dues-api',
      'no-restricted-imports',
      'A feature imports of another feature only the login',
    ],
    [
      'a feature test importing the login data layer',
      'src/features/admin/presentation/probe.test.tsx',
      '@/features/auth/data/auth-repository-impl',
      'no-restricted-imports',
      'A feature imports of another feature only the login',
    ],
    [
      'a yp-core file importing core',
      'src/yp-core/json/probe.ts',
      '@/core/utils/text',
      'no-restricted-imports',
      'yp-core imports nothing from the app',
    ],
    [
      'a core utility importing the login',
      'src/core/utils/probe.ts',
      '@/features/auth/domain/models/user-role',
      'no-restricted-imports',
      'core imports yp-core; only di/ and shell/ import the features',
    ],
    [
      'the shell importing a resident controller',
      'src/core/shell/probe.ts',
      '@/features/resident/application/resident-dues-controller',
      'no-restricted-imports',
      'The shell imports of the features only the login',
    ],
    [
      'a domain record importing React Native',
      'src/features/resident/domain/models/probe.ts',
      'react-native',
      'layers/inner-imports',
      'Keep React out of domain, data and application code',
    ],
    [
      'a route file importing the sandbox',
      'src/app/probe.tsx',
      'sandbox/seed',
      'no-restricted-imports',
      'The app never imports the sandbox',
    ],
    [
      'a screen importing a test helper',
      'src/features/resident/presentation/probe-page.tsx',
      '@/test-utils/render',
      'layers/test-imports',
      'Only tests import the test helpers',
    ],
    [
      'the sandbox importing the app',
      'sandbox/probe.ts',
      '@/core/utils/text',
      'no-restricted-imports',
      'The sandbox imports only its own files',
    ],
  ])('rejects %s', async (_case, filePath, source, rule, message) => {
    const messages = await layerMessages(filePath, source);
    // Exactly one message: an import refused by two of the layer rules at once fails here as well.
    expect(messages).toHaveLength(1);
    expect(messages[0]).toContain(`${rule}: `);
    expect(messages[0]).toContain(message);
  });

  // These paths reach other areas without the '@/' prefix. From src/yp-core/json/, for example,
  // '../../core/utils/text' climbs to src/ and lands in src/core/utils/text.
  it.each([
    // From data/ (one folder inside the feature) two levels up is already another feature.
    ['src/features/admin/data/probe.ts', '../../resident/data/resident-dues-api'],
    ['src/yp-core/json/probe.ts', '../../core/utils/text'],
    ['src/shared/services/probe.ts', '../../features/resident/domain/models/resident-due'],
    ['sandbox/probe.ts', '../src/core/utils/text'],
  ])('rejects a relative import from %s that leaves its area (%s)', async (filePath, source) => {
    const messages = await layerMessages(filePath, source);
    expect(messages).toEqual([
      expect.stringMatching(/^layers\/relative-imports: A relative import stays inside/),
    ]);
  });

  // The counterpart of the refusals, often from the same pretended file. A resident controller,
  // for example, is refused to src/core/shell/probe.ts above but allowed here to
  // src/core/di/probe.ts and to the shell's test file. A rule made too strict shows up in this
  // table.
  it.each([
    ['src/shared/services/probe.ts', '@/features/auth/domain/models/auth-token'],
    ['src/shared/services/probe.ts', '@/core/utils/text'],
    ['src/features/resident/presentation/dues/probe-page.tsx', '@/features/resident/data/x-api'],
    ['src/features/resident/presentation/dues/probe-page.tsx', '../../data/resident-dues-api'],
    ['src/features/resident/presentation/probe-page.tsx', '@/features/auth/application/x'],
    ['src/features/admin/application/probe.ts', '@/features/auth/domain/models/user-role'],
    ['src/features/admin/presentation/probe.test.tsx', '@/test-utils/render'],
    ['src/features/resident/data/probe.ts', 'axios'],
    ['src/yp-core/version/probe.ts', '../json/json-text'],
    ['src/core/di/probe.ts', '@/features/resident/application/resident-dues-controller'],
    ['src/core/di/probe.ts', '@/features/auth/data/auth-repository-impl'],
    ['src/core/shell/probe.ts', '@/features/auth/application/login-controller-provider'],
    ['src/core/shell/probe.test.tsx', '@/features/resident/application/x-controller'],
    ['src/app/resident/probe.tsx', '@/features/resident/presentation/x-page'],
    ['sandbox/probe.ts', './seed'],
  ])('allows %s to import %s', async (filePath, source) => {
    expect(await layerMessages(filePath, source)).toEqual([]);
  });

  it('keeps TanStack Query to its own module: elsewhere only its types', async () => {
    // One path serves the refused and the allowed import, so the word `type` is the only
    // difference between those two checks.
    const hook = 'src/features/resident/presentation/dashboard/use-probe.ts';
    expect(await layerMessages(hook, '@tanstack/react-query')).toEqual([
      expect.stringContaining('Use useAppQuery and queryClientProvider of @/core/di/query-client'),
    ]);
    expect(await layerMessages(hook, '@tanstack/react-query', 'type ')).toEqual([]);
    expect(await layerMessages('src/core/di/tanstack-query.ts', '@tanstack/react-query')).toEqual(
      [],
    );
    // Test files may import the library itself, even beside the module that wraps it.
    expect(await layerMessages('src/core/di/probe.test.ts', '@tanstack/react-query')).toEqual([]);
  });
});

describe('the wrapped controls rule', () => {
  const page = 'src/features/resident/presentation/statement/probe-page.tsx';
  /** The messages for importing `names` from `source` into a file at `filePath`. */
  const messagesFor = async (filePath: string, names: string, source: string) => {
    // `names` is pasted into both the import and the array, so a list works too: 'FlatList, View'
    // gives `import { FlatList, View }` and `[FlatList, View]`.
    const code = `import { ${names} } from '${source}';\n\nexport const used = [${names}];\n`;
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages
      .filter((m) => m.ruleId === 'layers/wrapped-controls')
      .map((m) => m.message);
  };

  it.each([
    ['RefreshControl', 'react-native', 'Use RefreshControl of @/core/ui/refresh-control'],
    ['KeyboardAvoidingView', 'react-native', 'Use KeyboardAvoidingArea of'],
    ['LinearGradient', 'expo-linear-gradient', 'Use GradientView of @/core/ui/gradient-view'],
    ['usePageHost', '@/core/ui/page-host', 'Open pages with usePageOpener'],
    ['MaterialCommunityIcons', '@expo/vector-icons', 'Use Icon of @/core/ui/app-icon'],
    ['Icons', '@expo/vector-icons/MaterialCommunityIcons', 'Use Icon of @/core/ui/app-icon'],
  ])('refuses %s from %s outside core/ui', async (name, source, message) => {
    // The same import is tried in a screen and in core/ui. The second check matters as much as the
    // first: the wrappers named in these messages live in core/ui and must be able to import what
    // they wrap.
    expect(await messagesFor(page, name, source)).toEqual([expect.stringContaining(message)]);
    expect(await messagesFor('src/core/ui/probe.tsx', name, source)).toEqual([]);
  });

  it("lets a screen take React Native's other controls, and tests find the native control", async () => {
    expect(await messagesFor(page, 'FlatList, View', 'react-native')).toEqual([]);
    // The replacement turns probe-page.tsx into probe-page.test.tsx in the same folder, so only
    // the test suffix lifts the refusal.
    expect(
      await messagesFor(`${page.replace('.tsx', '.test.tsx')}`, 'RefreshControl', 'react-native'),
    ).toEqual([]);
  });
});

describe('the exported names rule', () => {
  const names = async (code: string) => {
    const [result] = await eslint.lintText(code, {
      filePath: 'src/features/resident/presentation/dues/probe-parts.tsx',
    });
    // Returns the number of reports, not their text, so the cases below compare with 1 or 0.
    return result.messages.filter((m) => m.ruleId === 'layers/exported-names').length;
  };

  // The last row has a local `x` exported as `_x`: the rule goes by the name other files see, not
  // by the local one.
  it.each([
    ['a function', 'export function _helper() {}'],
    ['a constant', 'export const _limit = 3;'],
    ['a class', 'export class _Store {}'],
    ['a re-export by name', 'const _x = 1;\nexport { _x };'],
    ['a re-export under another name', 'const x = 1;\nexport { x as _x };'],
  ])('refuses %s whose exported name starts with "_"', async (_case, code) => {
    expect(await names(code)).toBe(1);
  });

  it('lets the names the design gives keep it, and private names stay private', async () => {
    // Both names start with an underscore and are exported in forms refused above, so they pass
    // only as exceptions by name.
    expect(
      await names('export function _stripHtml() {}\nexport const _AnnouncementCard = 1;'),
    ).toBe(0);
    expect(await names('function _helper() {}\nexport const shown = _helper;')).toBe(0);
    // The reverse of the renamed export above: the local name has the underscore, the exported one
    // does not.
    expect(await names('const _x = 1;\nexport { _x as x };')).toBe(0);
  });
});

describe('the colour rule', () => {
  const colourErrors = async (filePath: string) => {
    // One hexadecimal and one rgba() literal, so a count of 2 shows that both notations are
    // caught; if either slipped through, the count would be 1.
    const code = "export const tint = '#6C63FF';\nexport const shade = 'rgba(0,0,0,0.2)';\n";
    const [result] = await eslint.lintText(code, { filePath });
    return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
  };

  it('refuses colour literals outside the palette and the theme', async () => {
    expect(await colourErrors('src/features/resident/presentation/dues/probe-parts.tsx')).toBe(2);
    // The same text gives no report here, so the file's path alone makes the difference.
    expect(await colourErrors('src/core/config/palette.ts')).toBe(0);
  });
});

describe('the icon names', () => {
  // An icon's name is a union type (core/ui/icons/icon-name.ts), so the check that keeps it is
  // the type check (`npm run typecheck`): the fixture is compiled as a file of the project, under
  // its tsconfig, among its real files.
  const root = path.resolve(__dirname, '..');
  const fixture = path.join(root, 'src/features/resident/presentation/dues/probe-page.tsx');
  // `readConfigFile` returns the raw JSON. The next call turns it into compiler options and
  // resolves its relative paths from the repository root.
  const { config: tsconfig } = ts.readConfigFile(path.join(root, 'tsconfig.json'), ts.sys.readFile);
  const { options } = ts.parseJsonConfigFileContent(tsconfig, ts.sys, root);
  // Each compilation leaves its program here and hands it to the next `createProgram`, which may
  // reuse what it can of it.
  let previous: ts.Program | undefined;

  /** The type errors of `code` as the fixture's text: the prop each is reported at, and its text. */
  const typeErrors = (code: string): { at: string; message: string }[] => {
    // The host is made anew for each call because its overrides hold that call's `code`. The
    // original methods are bound and kept before they are replaced, so every file but the fixture
    // is still read from disk.
    const host = ts.createCompilerHost(options);
    const readSource = host.getSourceFile.bind(host);
    host.getSourceFile = (name, language, ...rest) =>
      name === fixture
        ? ts.createSourceFile(name, code, language)
        : readSource(name, language, ...rest);
    const fileExists = host.fileExists.bind(host);
    // Answers for the fixture as `getSourceFile` does; the file needs no copy on disk.
    host.fileExists = (name) => name === fixture || fileExists(name);
    const program = ts.createProgram([fixture], options, host, previous);
    previous = program;
    // Passing the fixture's source file leaves out type errors located in other files. `at` is the
    // word at the error's start: for `source="phnoe"` the error begins at the prop, which gives
    // 'source'. An error without a position falls back to the start of the text and gives
    // 'import', so it cannot pass for a prop.
    return ts.getPreEmitDiagnostics(program, program.getSourceFile(fixture)).map((d) => ({
      at: /^\w*/.exec(code.slice(d.start ?? 0))?.[0] ?? '',
      message: ts.flattenDiagnosticMessageText(d.messageText, '\n'),
    }));
  };

  // The first button has no icon and must compile without errors itself. It takes the key "a", so
  // the element passed in needs another one.
  const page = (element: string) =>
    [
      "import { AppButton } from '@/core/ui/app-button';",
      "import { Icon } from '@/core/ui/app-icon';",
      '',
      `export const shown = [<AppButton key="a">Ara</AppButton>, ${element}];`,
      '',
    ].join('\n');

  // The last column is the refused type as TypeScript prints it. A literal keeps its double
  // quotes, while `String("phone")` has the type string and is refused although its value is a
  // name the list holds.
  it.each([
    ['a misspelt name', '<Icon key="b" source="phnoe" size={24} />', 'source', '"phnoe"'],
    [
      'a Material icon the web font was not made with',
      '<Icon key="b" source="account-circle" size={24} />',
      'source',
      '"account-circle"',
    ],
    [
      'a name known only at run time',
      '<AppButton key="b" icon={String("phone")}>Ara</AppButton>',
      'icon',
      'string',
    ],
  ])('refuses %s in a feature file', (_case, element, prop, refused) => {
    // The expected text stops before the target type, so the test does not depend on how the union
    // of names is printed.
    expect(typeErrors(page(element))).toEqual([
      {
        at: prop,
        message: expect.stringContaining(`Type '${refused}' is not assignable to type '`),
      },
    ]);
  });

  // Shows that the page compiles without errors when the name is right, so the refusals above come
  // from the icon and not from the page around it.
  it('takes a name of the glyph list', () => {
    expect(typeErrors(page('<Icon key="b" source="phone" size={24} />'))).toEqual([]);
  });
});
