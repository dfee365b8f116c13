// npm start: the back-end simulator on :8101 and the app's development server on :8100.
import { spawn, spawnSync } from 'node:child_process';

/**
 * Runs to its end before anything else starts, so the app is served with the development values in
 * place. A null status, as after a signal, exits with 1.
 */
const built = spawnSync(process.execPath, ['scripts/write-build-values.mjs', 'development'], { stdio: 'inherit' });
if (built.status !== 0) process.exit(built.status ?? 1);

const children = [
  spawn('npx', ['tsx', 'backend-sim/src/main.ts'], { stdio: 'inherit' }),
  spawn('npx', ['ng', 'serve', '--configuration', 'development', '--port', '8100', '--host', 'localhost'], {
    stdio: 'inherit',
  }),
];

const stop = (code) => {
  for (const child of children) child.kill('SIGTERM');
  process.exit(code);
};
// The two processes live and die together: when either exits, the other is terminated and its exit
// code is passed on.
for (const child of children) child.on('exit', (code) => stop(code ?? 0));
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
