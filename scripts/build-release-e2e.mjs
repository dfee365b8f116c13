// Builds the release lane's app: `npm run build` with the production server set pointed at the
// browser tests' simulator, into its own folder.
import { spawnSync } from 'node:child_process';
import { e2eSimPort } from './e2e-ports.mjs';
import { releaseClientSecret, releaseDir } from './e2e-release.mjs';

const env = {
  ...process.env,
  PRODUCTION_BASE_URL: `http://localhost:${e2eSimPort}/`,
  PRODUCTION_CLIENT_SECRET: releaseClientSecret,
};
const node = (args) => spawnSync(process.execPath, args, { stdio: 'inherit', env }).status ?? 1;
let status = node(['scripts/write-build-values.mjs', 'production']);
if (status === 0) status = node(['scripts/build-production.mjs', `--output-path=${releaseDir}`]);
// The checkout goes back to the development values every other command expects.
node(['scripts/write-build-values.mjs', 'development']);
process.exit(status);
