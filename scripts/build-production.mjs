// The production build. Angular's chunk optimizer merges the start-up's chunks into a few files:
// split by which lazy pages share each piece of Ionic with the login, the start-up was some twenty
// files, each compressed on its own and the last ones fetched a round trip later. The switch is
// the builder's opt-in (NG_BUILD_OPTIMIZE_CHUNKS), read from the environment; the development
// build that the browser tests drive goes without it.
import { spawnSync } from 'node:child_process';

const env = { ...process.env, NG_BUILD_OPTIMIZE_CHUNKS: '1' };
const args = ['ng', 'build', '--configuration', 'production', ...process.argv.slice(2)];
process.exit(spawnSync('npx', args, { stdio: 'inherit', env }).status ?? 1);
