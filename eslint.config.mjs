import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/**
 * The dependency direction of `src/`: screens use the station's services and the platform
 * layer, a screen uses the screens it hosts, and the platform layer uses nothing of the app
 * (only the generic hooks). A subsystem is used through its `index.ts` (a platform capability
 * through its folder), never through its insides. Tests may reach insides to mock them.
 */
const SUBSYSTEMS = [
  'station',
  'shell',
  'home',
  'sections',
  'player',
  'search',
  'settings',
  'components',
  'hooks',
  'platform',
];
const SCREENS = ['home', 'sections', 'player', 'search', 'settings'];
/** What each subsystem must not use at all. */
const FORBIDDEN = {
  hooks: SUBSYSTEMS.filter((name) => name !== 'hooks'),
  platform: SUBSYSTEMS.filter((name) => !['platform', 'hooks'].includes(name)),
  station: ['shell', 'components', ...SCREENS],
  shell: ['components', ...SCREENS],
  components: SCREENS,
  player: ['home', 'sections', 'search', 'settings'],
  sections: ['home', 'search', 'settings'],
  search: ['home', 'sections', 'settings'],
  settings: ['home', 'sections', 'search'],
  home: [],
};
/** The shell's root hosts Home: the entry's `App`, the root stack, its Home route and start-up. */
const SHELL_ROOT = [
  'App.tsx',
  'AppNavigation.tsx',
  'homeScreen.tsx',
  'registerRootView.ts',
  'startup/**',
];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

function importRules(subsystem, depth, forbidden) {
  const up = '\\.\\./'.repeat(depth);
  const others = SUBSYSTEMS.filter((name) => name !== subsystem && name !== 'platform');
  const patterns = [
    {
      regex: `^${up}(${others.join('|')})/.+`,
      message: 'Use the other subsystem through its index.ts, not its insides.',
    },
    {
      regex: `^${up}platform/[^/]+/.+`,
      message: 'Use a platform capability through its folder (index.ts), not its insides.',
    },
  ];
  if (forbidden.length > 0) {
    patterns.unshift({
      regex: `^${up}(${forbidden.join('|')})(/.*)?$`,
      message: `${subsystem} must not depend on this subsystem (see docs/architecture.md, "Dependency direction").`,
    });
  }
  // `no-restricted-imports` leaves `import()` alone; a chunk loaded on demand obeys the same
  // rules. (The selector's regex may hold no slash, so the slashes are written as \x2F.)
  const dynamic = patterns.map(({ regex, message }) => ({
    selector: `ImportExpression[source.value=/${regex.replaceAll('/', '\\x2F')}/]`,
    message,
  }));
  return {
    'no-restricted-imports': ['error', { patterns }],
    'no-restricted-syntax': ['error', ...dynamic],
  };
}

const dependencyDirection = Object.entries(FORBIDDEN).flatMap(([subsystem, forbidden]) =>
  [1, 2, 3, 4].map((depth) => ({
    files: [`src/${subsystem}/${'*/'.repeat(depth - 1)}*.{ts,tsx}`],
    ignores: TESTS,
    rules: importRules(subsystem, depth, forbidden),
  })),
);
const shellRoot = SHELL_ROOT.map((pattern) => {
  const depth = pattern.split('/').length;
  return {
    files: [`src/shell/${pattern.endsWith('**') ? pattern.replace('**', '*.{ts,tsx}') : pattern}`],
    ignores: TESTS,
    rules: importRules('shell', depth, []),
  };
});

export default tseslint.config(
  {
    ignores: [
      'node_modules/',
      'dist/',
      'dist-tv/',
      'dist-sets/',
      'coverage/',
      'simulator/media/',
      'src/station/config/station.generated.ts',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.recommended,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/ban-ts-comment': 'error',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    // Rules that need the types: a promise nobody awaits or catches loses its failure, a
    // promise handed where a plain callback is expected runs unwatched, and `await` on a value
    // that is no promise hides a wrong type.
    files: ['**/*.{ts,tsx,mts}'],
    languageOptions: {
      parserOptions: {
        project: [
          './tsconfig.json',
          './tsconfig.web.json',
          './tsconfig.web-tests.json',
          './simulator/tsconfig.json',
          './browser-tests/tsconfig.json',
          './bench/tsconfig.json',
          './integration/tsconfig.json',
          './tools/tsconfig.json',
          './tv-tests/tsconfig.json',
        ],
        tsconfigRootDir: import.meta.dirname,
        // The files import React by name; with the program's automatic JSX runtime the parser
        // would count that import as unused, which the type-free parse never did.
        jsxPragma: 'React',
      },
    },
    rules: {
      '@typescript-eslint/no-floating-promises': [
        'error',
        {
          // node:test's `describe`/`it` return a promise the runner itself awaits.
          allowForKnownSafeCalls: [
            { from: 'package', package: 'node:test', name: ['describe', 'it', 'test', 'suite'] },
          ],
        },
      ],
      '@typescript-eslint/no-misused-promises': 'error',
      '@typescript-eslint/await-thenable': 'error',
    },
  },
  {
    files: ['**/*.{js,mjs,cjs}'],
    languageOptions: { globals: { ...globals.node } },
  },
  {
    files: ['**/*.test.{ts,tsx,mjs}', 'jest/**'],
    languageOptions: { globals: { ...globals.jest } },
  },
  ...dependencyDirection,
  ...shellRoot,
  {
    files: ['jest.config.js', 'babel.config.js', 'metro.config.js'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
);
