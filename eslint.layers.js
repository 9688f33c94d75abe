// The layers of the code base, kept by lint. The README's layout section draws them.
//
// Imports between our own folders are checked on the files they resolve to
// (import/no-restricted-paths); imports of packages by their names (no-restricted-imports).
// Each rule's message says why it holds.

const APP = 'app/src';
const FEATURES = ['auth', 'booking', 'flight', 'profile', 'trips'];
/** Tests and their support folder. */
const TESTS = [`${APP}/**/*.test.{ts,tsx}`, `${APP}/test/**`];

/** Capacitor and its plugin families: only the platform ports talk to the phone. */
const CAPACITOR = ['@capacitor/*', '@capacitor-firebase/*', '@capawesome/*', '@aparajita/*', '@capgo/*', 'capacitor-*'];

/** Reusable code knows nothing of the carrier. */
const baseIsReusable = {
  target: `${APP}/base`,
  from: `${APP}/kestrova`,
  message: '`base` holds what any app could reuse; it never imports `kestrova`. Move the shared part into `base`, or the importing file into `kestrova`.',
};

/**
 * Screens and the components they are built from show stores; they never call the backend. The
 * server clock is the app's own clock: countdowns and "today" on a screen read it.
 */
const screensNeverCall = {
  target: [`${APP}/**/presentation/**/*.tsx`, `${APP}/**/*Screen.tsx`],
  from: [`${APP}/kestrova/data/services`, `${APP}/base/data/remote`, `${APP}/base/platform/http`],
  except: ['./ServerTimeService.ts'],
  message: 'Screens and presentation components never call services or HTTP: ask a store, which calls the service.',
};

/** A store is tested without a browser, so it never draws. */
const storesNeverDraw = {
  target: [`${APP}/**/*Provider.ts`, `${APP}/**/*Store.ts`],
  from: [`${APP}/**/*.tsx`],
  message: 'Stores never import screens or controls (.tsx files): a screen observes the store, not the other way round.',
};

/**
 * Features meet through each other's records (data/) and rules (domain/); a feature's stores and
 * screens are its own, and other features reach them through the store container and the router.
 */
const featuresMeetThroughRecords = FEATURES.map((feature) => ({
  target: `${APP}/kestrova/features/${feature}`,
  from: FEATURES.filter((other) => other !== feature).map((other) => `${APP}/kestrova/features/${other}/presentation`),
  message: "A feature reaches another feature only through its records (data/) and rules (domain/), never its stores or screens.",
}));

/**
 * A store keeps state and calls services and repositories; only they know the request channel,
 * so its failures are turned into results in one place.
 */
const storesNeverPost = {
  target: [`${APP}/**/*Provider.ts`, `${APP}/**/*Store.ts`],
  from: [`${APP}/base/data/remote`, `${APP}/base/platform/http`],
  message: 'Stores never call the request channel: put the call in an API service (kestrova/data/services) or a repository, and call that.',
};

/** Rules and use cases (domain/) hold no state and do no I/O: they know no platform port. */
const domainKnowsNoPlatform = {
  target: `${APP}/kestrova/features/*/domain/**`,
  from: `${APP}/base/platform`,
  message: 'domain/ knows no platform port, not even its types: move the plain record it needs into base/core (as PickedFile is) or pass plain values in.',
};

/**
 * core/ is what the features stand on (navigation, path builders, theme, the channel's update
 * gate); the wiring layer above the features puts them together (the route table, the tab shell,
 * start-up). So core/ knows no feature, no store container and no wiring.
 */
const coreStandsBelowFeatures = {
  target: `${APP}/kestrova/core`,
  from: [`${APP}/kestrova/features`, `${APP}/kestrova/presentation/providers`, `${APP}/kestrova/wiring`],
  message: 'core/ stands below the features: it never imports a feature, the store container or kestrova/wiring. Put what wires features together in kestrova/wiring, or pass the feature\'s part in from there.',
};

/** Only the entry point (main.tsx) and the wiring itself import the wiring: it is the top layer. */
const wiringIsTheTop = {
  target: [`${APP}/kestrova/core`, `${APP}/kestrova/data`, `${APP}/kestrova/features`, `${APP}/kestrova/presentation`],
  from: `${APP}/kestrova/wiring`,
  message: 'kestrova/wiring is the top layer (route table, tab shell, start-up): nothing below it imports it. Move the shared part down into core/ (as the path builders are).',
};

/** Test helpers live in one folder that shipped code never imports, so the build never holds them. */
const testSupportStaysOut = {
  target: `${APP}`,
  from: `${APP}/test`,
  message: '`app/src/test` is test support; shipped code never imports it, so the build never includes it.',
};

const noCapacitorOutsidePlatform = {
  patterns: [
    {
      group: CAPACITOR,
      message: 'Only `base/platform/` talks to Capacitor and its plugins: add or use a port there, so tests and the web build run without the phone.',
    },
  ],
};

const SERVER_TESTS = ['server/src/**/*.test.ts', 'server/src/testing/**'];

/** The server's test helpers (server/src/testing) are for tests only. */
const serverTestSupportStaysOut = {
  regex: '(^|/)testing/',
  message: '`server/src/testing` is test support; the server itself never imports it.',
};

/**
 * The carrier's rules run the same from a route, a staff command or a benchmark: no web framework
 * and no reading of the environment in here; services get their settings passed in.
 */
const domainKnowsNoFastify = {
  paths: [{ name: 'fastify', message: 'The domain knows no Fastify: routes in actions/ call it.' }],
  patterns: [
    {
      group: ['fastify-*', '@fastify/*'],
      message: 'The domain knows no Fastify: routes in actions/ and plugins/ wire it.',
    },
    {
      regex: '^(\\.\\./)+(config|plugins/.*|actions/.*|app)(\\.js)?$',
      message: 'The domain never reads the configuration or the Fastify wiring: services receive their settings from services.ts.',
    },
  ],
};

export function layerRules(importPlugin) {
  const appSettings = {
    'import/resolver': { node: { extensions: ['.ts', '.tsx', '.js', '.mjs'] } },
  };
  return [
    {
      files: [`${APP}/**/*.{ts,tsx}`],
      ignores: TESTS,
      plugins: { import: importPlugin },
      settings: appSettings,
      rules: {
        'import/no-restricted-paths': [
          'error',
          {
            zones: [
              baseIsReusable,
              screensNeverCall,
              storesNeverDraw,
              storesNeverPost,
              domainKnowsNoPlatform,
              coreStandsBelowFeatures,
              wiringIsTheTop,
              ...featuresMeetThroughRecords,
              testSupportStaysOut,
            ],
          },
        ],
      },
    },
    {
      // Modules that import each other, however far round, load in an order that depends on who
      // is imported first. Imports of packages are not followed, which keeps the check cheap.
      files: [`${APP}/**/*.{ts,tsx}`, 'contract/src/**/*.ts', 'server/src/**/*.ts'],
      // A test is imported by nothing, so it closes no cycle.
      ignores: [...TESTS, ...SERVER_TESTS, 'contract/src/**/*.test.ts'],
      plugins: { import: importPlugin },
      settings: {
        // TypeScript's own resolution: the server imports its .ts files by their .js names.
        'import/resolver': { typescript: { noWarnOnMultipleProjects: true, project: ['app/tsconfig.json', 'contract/tsconfig.json', 'server/tsconfig.json'] } },
        'import/parsers': { '@typescript-eslint/parser': ['.ts', '.tsx'] },
      },
      rules: { 'import/no-cycle': ['error', { ignoreExternal: true }] },
    },
    {
      // Tests may reach across features and into the test support; `base` stays free of the carrier.
      files: TESTS,
      plugins: { import: importPlugin },
      settings: appSettings,
      rules: {
        'import/no-restricted-paths': ['error', { zones: [baseIsReusable] }],
      },
    },
    {
      files: [`${APP}/**/*.{ts,tsx}`],
      ignores: [`${APP}/base/platform/**`],
      rules: { 'no-restricted-imports': ['error', noCapacitorOutsidePlatform] },
    },
    {
      files: ['server/src/**/*.ts'],
      ignores: SERVER_TESTS,
      rules: { 'no-restricted-imports': ['error', { patterns: [serverTestSupportStaysOut] }] },
    },
    {
      files: ['server/src/domain/**/*.ts'],
      ignores: SERVER_TESTS,
      rules: { 'no-restricted-imports': ['error', { paths: domainKnowsNoFastify.paths, patterns: [...domainKnowsNoFastify.patterns, serverTestSupportStaysOut] }] },
    },
    {
      files: ['server/src/domain/**/*.test.ts'],
      rules: { 'no-restricted-imports': ['error', domainKnowsNoFastify] },
    },
  ];
}
