/**
 * npm run fuzz: the property tests (every test file that uses fast-check) with 10,000 cases per
 * property instead of the test run's 300. Extra arguments go to jest.
 */
import { execFileSync, spawnSync } from 'node:child_process';

const files = execFileSync(
  'git',
  ['grep', '-l', "from 'fast-check'", '--', '*.test.ts', '*.test.tsx'],
  {
    encoding: 'utf8',
  },
)
  .split('\n')
  .filter(Boolean);
if (files.length === 0) {
  console.error('no property tests found');
  process.exit(1);
}
const result = spawnSync(
  'npx',
  ['jest', '--testTimeout=1800000', ...process.argv.slice(2), ...files],
  {
    stdio: 'inherit',
    env: { ...process.env, PROPERTY_RUNS: process.env.PROPERTY_RUNS ?? '10000' },
  },
);
process.exit(result.status ?? 1);
