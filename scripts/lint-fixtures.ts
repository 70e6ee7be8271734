// `npm run lint` ends here: every file under lint-fixtures/ breaks one guard rail on purpose, and
// each must be refused by the rule named for it. A guard rail that lets its fixture pass has
// stopped guarding, and the lint fails.

import { relative } from 'node:path';

import { ESLint } from 'eslint';

const ROOT = `${__dirname}/..`;

/** Fixture (under lint-fixtures/app/) and the rules that must refuse it. */
const EXPECTED: Record<string, string[]> = {
  'screens/home/UsesContacts.ts': ['no-restricted-imports'],
  'screens/home/UsesNativeModules.ts': ['no-restricted-imports'],
  'screens/home/DrawsPlatformText.tsx': ['no-restricted-imports'],
  'screens/home/Fetches.ts': ['no-restricted-globals'],
  'screens/home/ImportsServer.ts': ['no-restricted-imports', 'boundaries/dependencies'],
  'screens/account/UsesHome.ts': ['boundaries/dependencies'],
  'screens/shop/ValueFromHome.ts': ['boundaries/dependencies'],
  'screens/shop/TypeFromHome.ts': ['boundaries/dependencies'],
  'components/OpensRouteTable.ts': ['boundaries/dependencies'],
  'service/UsesStore.ts': ['boundaries/dependencies'],
  'util/cycleA.ts': ['import/no-cycle'],
  'util/cycleB.ts': ['import/no-cycle'],
  // what the rooms below them are for: these pass
  'screens/home/Thing.ts': [],
  'screens/home/tabPages.ts': [],
};

async function main() {
  const eslint = new ESLint({ cwd: ROOT, ignore: false });
  const results = await eslint.lintFiles(['lint-fixtures']);
  const failures: string[] = [];
  const seen = new Set<string>();
  for (const result of results) {
    const name = relative(`${ROOT}/lint-fixtures/app`, result.filePath);
    seen.add(name);
    const rules = [...new Set(result.messages.map((m) => m.ruleId ?? `fatal: ${m.message}`))];
    const expected = EXPECTED[name];
    if (!expected) {
      failures.push(`${name}: not in the fixture table`);
      continue;
    }
    const missing = expected.filter((rule) => !rules.includes(rule));
    const extra = rules.filter((rule) => !expected.includes(rule));
    if (missing.length) failures.push(`${name}: not refused by ${missing.join(', ')}`);
    if (extra.length) failures.push(`${name}: also refused by ${extra.join(', ')}`);
    console.log(`${missing.length || extra.length ? 'FAIL' : 'ok  '} ${name} ${rules.join(', ')}`);
  }
  for (const name of Object.keys(EXPECTED)) {
    if (!seen.has(name)) failures.push(`${name}: fixture missing`);
  }
  if (failures.length) {
    console.error(`lint fixtures:\n  ${failures.join('\n  ')}`);
    process.exitCode = 1;
  } else {
    console.log(`lint fixtures: ${results.length} files, each refused by its rules and no other`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
