// The layer rules of eslint.layers.js, tried on one wrong import of each kind and on the same
// file importing what it may. Run with `node --test scripts/layers.test.mjs`.
import { test } from 'node:test';
import assert from 'node:assert/strict';
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

const root = fileURLToPath(new URL('..', import.meta.url));
const eslint = new ESLint({ cwd: root });
// import/no-cycle reads the file's place in the import graph from disk and fails on a file that
// is not there; the cases of the other rules stand at new files, so they are linted without it.
const eslintAtNewFiles = new ESLint({ cwd: root, overrideConfig: { rules: { 'import/no-cycle': 'off' } } });

/**
 * The rules that fire on `code` placed at `filePath` (which need not exist, except for the cycle
 * cases, which stand in for a file that is there; its imports must exist).
 */
async function rulesFiring(filePath, code) {
  const linter = existsSync(join(root, filePath)) ? eslint : eslintAtNewFiles;
  const [result] = await linter.lintText(code, { filePath });
  return result.messages.map((m) => m.ruleId ?? m.message);
}

const PATHS = 'import/no-restricted-paths';
const IMPORTS = 'no-restricted-imports';
const CYCLE = 'import/no-cycle';

const cases = [
  {
    kind: 'a screen imports an API service',
    file: 'app/src/kestrova/features/flight/presentation/NewScreen.tsx',
    wrong: "import { FlightApiService } from '../../../data/services/FlightApiService';",
    right: "import { useStores } from '../../../presentation/providers/StoreContainer';",
    rule: PATHS,
  },
  {
    kind: 'a screen imports the request channel',
    file: 'app/src/kestrova/features/trips/presentation/NewScreen.tsx',
    wrong: "import { PostServiceHelper } from '../../../../base/data/remote/PostServiceHelper';",
    right: "import { ServerTimeService } from '../../../data/services/ServerTimeService';",
    rule: PATHS,
  },
  {
    kind: 'a router screen imports an API service',
    file: 'app/src/kestrova/core/router/NewScreen.tsx',
    wrong: "import { BookingApiService } from '../../data/services/BookingApiService';",
    right: "import { Navigation } from '../navigation/Navigation';",
    rule: PATHS,
  },
  {
    kind: 'a control imports the HTTP port',
    file: 'app/src/kestrova/presentation/controls/NewControl.tsx',
    wrong: "import type { HttpClient } from '../../../base/platform/http/HttpClient';",
    right: "import { AppColors } from '../../../base/presentation/styles/AppColors';",
    rule: PATHS,
  },
  {
    kind: 'a screen imports a Capacitor plugin',
    file: 'app/src/kestrova/features/profile/presentation/NewScreen.tsx',
    wrong: "import { Preferences } from '@capacitor/preferences';",
    right: "import { Platform } from '../../../../base/platform/Platform';",
    rule: IMPORTS,
  },
  {
    kind: 'a store imports a Capacitor plugin',
    file: 'app/src/kestrova/features/auth/presentation/NewProvider.ts',
    wrong: "import { SecureStorage } from '@aparajita/capacitor-secure-storage';",
    right: "import { BasePrefs } from '../../../../base/data/local/BasePrefs';",
    rule: IMPORTS,
  },
  {
    kind: 'base imports the carrier',
    file: 'app/src/base/presentation/view/NewView.tsx',
    wrong: "import { Keys } from '../../../kestrova/core/Keys';",
    right: "import { navigatorKey } from './navigatorKey';",
    rule: PATHS,
  },
  {
    kind: 'a base test imports the carrier',
    file: 'app/src/base/utility/New.test.ts',
    wrong: "import { formatPrice } from '../../kestrova/core/money';",
    right: "import { initMemoryPrefs } from '../../test/memoryPrefs';",
    rule: PATHS,
  },
  {
    kind: 'a store imports a control',
    file: 'app/src/kestrova/features/booking/presentation/NewProvider.ts',
    wrong: "import { KestrovaButton } from '../../../presentation/controls/KestrovaButton';",
    right: "import { Passenger } from '../data/Passenger';",
    rule: PATHS,
  },
  {
    kind: 'a store imports a screen',
    file: 'app/src/kestrova/features/flight/presentation/NewProvider.ts',
    wrong: "import { SearchScreen } from './SearchScreen';",
    right: "import { Flight } from '../data/Flight';",
    rule: PATHS,
  },
  {
    kind: "a feature imports another feature's store",
    file: 'app/src/kestrova/features/trips/data/NewRecord.ts',
    wrong: "import { SessionStore } from '../../auth/presentation/SessionStore';",
    right: "import { User } from '../../auth/data/User';",
    rule: PATHS,
  },
  {
    kind: 'shipped code imports a test helper',
    file: 'app/src/kestrova/features/flight/data/NewRecord.ts',
    wrong: "import { flightMap } from '../../../../test/flightFixtures';",
    right: "import { Flight } from './Flight';",
    rule: PATHS,
  },
  {
    kind: 'a store calls the request channel',
    file: 'app/src/kestrova/features/profile/presentation/NewProvider.ts',
    wrong: "import { PostServiceHelper } from '../../../../base/data/remote/PostServiceHelper';",
    right: "import { SettingsApiService } from '../../../data/services/SettingsApiService';",
    rule: PATHS,
  },
  {
    kind: 'a rule imports a platform type',
    file: 'app/src/kestrova/features/auth/domain/NewRule.ts',
    wrong: "import type { PickedFile } from '../../../../base/platform/files/PickedFile';",
    right: "import type { PickedFile } from '../../../../base/core/PickedFile';",
    rule: PATHS,
  },
  {
    kind: 'core imports a feature',
    file: 'app/src/kestrova/core/router/NewRoutes.tsx',
    wrong: "import { SplashScreen } from '../../features/auth/presentation/SplashScreen';",
    right: "import { paths } from './paths';",
    rule: PATHS,
  },
  {
    kind: 'core imports the store container',
    file: 'app/src/kestrova/core/NewWatch.ts',
    wrong: "import { userProvider } from '../presentation/providers/providers';",
    right: "import { Keys } from './Keys';",
    rule: PATHS,
  },
  {
    kind: 'a feature imports the wiring above it',
    file: 'app/src/kestrova/features/trips/presentation/NewScreen.tsx',
    wrong: "import { tabRoutes } from '../../../wiring/routes';",
    right: "import { paths } from '../../../core/router/paths';",
    rule: PATHS,
  },
  {
    // The file stands in for money.ts, which PriceTag imports: the import closes a cycle.
    kind: 'an app module imports one that imports it',
    file: 'app/src/kestrova/core/money.ts',
    wrong: "import { PriceTag } from '../presentation/controls/PriceTag';",
    right: "import { Log } from '../../base/utility/Log';",
    rule: CYCLE,
  },
  {
    // PassengerService imports BusinessError by its .js name.
    kind: 'a server module imports one that imports it',
    file: 'server/src/domain/BusinessError.ts',
    wrong: "import { PassengerService } from './PassengerService.js';",
    right: "import { Kysely } from 'kysely';",
    rule: CYCLE,
  },
  {
    kind: 'the server domain imports Fastify',
    file: 'server/src/domain/NewService.ts',
    wrong: "import type { FastifyInstance } from 'fastify';",
    right: "import { BusinessError } from './BusinessError.js';",
    rule: IMPORTS,
  },
  {
    kind: 'the server domain imports a Fastify plugin',
    file: 'server/src/domain/NewService.ts',
    wrong: "import rateLimit from '@fastify/rate-limit';",
    right: "import { Kysely } from 'kysely';",
    rule: IMPORTS,
  },
  {
    kind: 'the server domain reads the configuration',
    file: 'server/src/domain/sms/NewSender.ts',
    wrong: "import { loadConfig } from '../../config.js';",
    right: "import type { SmsSender } from './SmsSender.js';",
    rule: IMPORTS,
  },
  {
    kind: 'the server imports a test helper',
    file: 'server/src/actions/newAction.ts',
    wrong: "import { makeTestApp } from '../testing/testApp.js';",
    right: "import { BusinessError } from '../domain/BusinessError.js';",
    rule: IMPORTS,
  },
];

/**
 * Whether a relative import in `statement` names a module that is on disk. A rule about paths does
 * not fire on a module that is not there, so a case whose target moved would pass without trying it.
 */
function relativeTargetExists(fromFile, statement) {
  const specifier = /from\s+'([^']+)'/.exec(statement)?.[1];
  if (!specifier?.startsWith('.')) return true;
  const base = join(root, dirname(fromFile), specifier.replace(/\.js$/, ''));
  return ['.ts', '.tsx', '/index.ts', '.mjs', '.js'].some((ext) => existsSync(base + ext));
}

for (const c of cases) {
  test(`lint refuses: ${c.kind}`, async () => {
    assert.ok(relativeTargetExists(c.file, c.wrong), `the wrong import of "${c.kind}" names no module on disk`);
    assert.ok(relativeTargetExists(c.file, c.right), `the right import of "${c.kind}" names no module on disk`);
    const wrong = await rulesFiring(c.file, `${c.wrong}\nexport const used = [${importedName(c.wrong)}];\n`);
    assert.deepEqual(wrong, [c.rule]);
    const right = await rulesFiring(c.file, `${c.right}\nexport const used = [${importedName(c.right)}];\n`);
    assert.deepEqual(right, []);
  });
}

/** The first name an import statement brings in, so the snippet has no unused import. */
function importedName(statement) {
  // Group 1 takes the first name inside braces, group 2 a default import: `import type {
  // FastifyInstance }` gives `FastifyInstance` by the first, `import rateLimit` gives `rateLimit`
  // by the second.
  const match = /import\s+(?:type\s+)?(?:\{\s*(\w+)|(\w+))/.exec(statement);
  // Only one group is filled per match. An import that brings in no such name, like `import
  // './x'`, gives a null match and throws here, so cases need a named or default import.
  return match[1] ?? match[2];
}
