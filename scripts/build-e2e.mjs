// The development build the browser tests drive: its staging server is the tests' own simulator.
import { spawnSync } from 'node:child_process';
import { e2eSimPort } from './e2e-ports.mjs';

// The maps script is stood in for by the browser tests, so any key will do; the build without a
// key (no maps at all) is covered by the unit tests.
const env = {
  ...process.env,
  STAGING_BASE_URL: `http://localhost:${e2eSimPort}/`,
  MAPS_API_KEY: process.env.MAPS_API_KEY || 'e2e-dummy-maps-key',
};
const run = (args) => spawnSync('npx', args, { stdio: 'inherit', env }).status ?? 1;
let status = spawnSync(process.execPath, ['scripts/write-build-values.mjs', 'development'], { stdio: 'inherit', env }).status ?? 1;
if (status === 0) status = run(['ng', 'build', '--configuration', 'development']);
process.exit(status);
