// Starts the back-end simulator for `npm start` and the browser tests.
import { DEMO_ACCOUNTS, simulatorPort } from './config';
import { buildServer } from './server';

async function main(): Promise<void> {
  const port = simulatorPort();
  const app = buildServer();
  // Waits until the port is open, so the address and accounts are printed only once the server can
  // answer.
  await app.listen({ host: 'localhost', port });
  const lines = [
    `Back-end simulator listening on http://localhost:${port}/`,
    'Demo accounts (this simulator only):',
    ...DEMO_ACCOUNTS.map((a) => `  ${a.username} / ${a.password}  - ${a.description}`),
  ];
  console.log(lines.join('\n'));
  // The process exits even if closing fails, since finally runs either way.
  const stop = (): void => {
    app.close().finally(() => process.exit(0));
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

// A failed start, such as a port already in use, ends with exit code 1 so that a calling script
// notices.
main().catch((error: unknown) => {
  console.error('Back-end simulator failed to start:', error);
  process.exit(1);
});
