const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Imports run one way only (DESIGN.md, "Layers"). Each zone names a layer and what it may not
// import; only the composition root (the five files below) and the five-tab shell in
// src/utils/widgets/ name screens.
const rootFiles = ['main', 'root_navigator', 'routes', 'routes_app', 'root_overlays'];
const root = [
  './src/main.tsx',
  './src/root_navigator.tsx',
  './src/routes.tsx',
  './src/routes_app.ts',
  './src/root_overlays.tsx',
];
// Every file of src/ but the root's own.
const belowRoot = ['./src/*/**', `./src/!(${rootFiles.join('|')}).*`];
const shell = './src/utils/widgets';
// The root and the test helpers (jest/: the fault matrix, the screen tests' set-up) are for tests
// to import, never the app.
const rootZone = {
  target: belowRoot,
  from: root,
  message:
    'Only the composition root (main.tsx, the navigator, the route tables, the overlays) imports its files.',
};
const testHelperZone = {
  target: './src',
  from: './jest',
  message: 'The test helpers in jest/ are for tests only.',
};
const layerZones = [
  {
    target: './src/models',
    from: './src',
    except: ['./models'],
    message: 'Models import nothing else of src/.',
  },
  {
    target: './src/platform',
    from: './src',
    except: ['./platform', './models', './utils'],
    message: 'The platform layer imports only models and utils.',
  },
  // utils/ itself, not the shell below it.
  {
    target: './src/utils/*',
    from: './src',
    except: ['./utils', './models', './platform'],
    message: 'utils/ imports only models and platform.',
  },
  {
    target: ['./src/platform', './src/utils/*'],
    from: shell,
    message: 'The five-tab shell sits above utils/ and the platform layer.',
  },
  {
    target: './src/services',
    from: ['./src/providers', './src/screens', './src/widgets', shell],
    message: 'Services never import providers, screens or widgets.',
  },
  {
    target: './src/providers',
    from: ['./src/screens', './src/widgets', shell],
    message: 'Providers never import screens or widgets; a screen hands them what they need.',
  },
  {
    target: './src/widgets',
    from: ['./src/providers', './src/services', './src/screens', shell],
    message: 'Widgets never import providers, services or screens.',
  },
  rootZone,
  testHelperZone,
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    files: ['src/**/*.{ts,tsx}'],
    settings: {
      // Only the app's own modules are parsed for the import graph.
      'import/ignore': ['node_modules'],
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.d.ts', '.web.ts', '.web.tsx'] },
      },
    },
    rules: {
      'import/no-cycle': ['error', { ignoreExternal: true }],
      'import/no-restricted-paths': ['error', { basePath: __dirname, zones: layerZones }],
    },
  },
  {
    // A test may draw the whole app from its route table, as main.tsx does, and use the helpers.
    files: ['src/**/*.test.{ts,tsx}'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          basePath: __dirname,
          zones: layerZones.filter((zone) => zone !== rootZone && zone !== testHelperZone),
        },
      ],
    },
  },
  {
    // A promise nobody awaits loses its failure: every one is awaited, returned, or handed to
    // `void` on purpose, and none goes where a plain callback is expected.
    files: ['**/*.{ts,tsx}'],
    ignores: ['eslint_fixtures/**'],
    languageOptions: { parserOptions: { projectService: true, tsconfigRootDir: __dirname } },
    rules: {
      '@typescript-eslint/no-floating-promises': 'error',
      '@typescript-eslint/no-misused-promises': 'error',
    },
  },
  {
    files: ['eslint.config*.js'],
    languageOptions: {
      globals: { __dirname: 'readonly', beforeAll: 'readonly', it: 'readonly', expect: 'readonly' },
    },
  },
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      'e2e/artifacts/*',
      '.expo/*',
      'src/platform/generated/*',
      'eslint_fixtures/*',
    ],
  },
]);
