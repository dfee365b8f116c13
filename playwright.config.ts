import { defineConfig } from '@playwright/test';

// The same finder as the pre-check (scripts/check-chromium.mjs): Debian's Chromium or $CHROME_PATH.
import { findChromium } from './scripts/find-chromium.mjs';

// Ports of their own (see scripts/e2e-ports.mjs); the fixtures read the same variables.
const APP_PORT = Number(process.env.E2E_APP_PORT || 8200);
const SIM_PORT = Number(process.env.E2E_SIM_PORT || 8201);

/** Browser tests: the built development app (www/) against the back-end simulator. */
export default defineConfig({
  testDir: 'e2e',
  // The release build has its own lane (playwright.release.config.ts).
  testIgnore: ['release/**'],
  fullyParallel: false,
  workers: 1,
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list']] : [['list']],
  use: {
    baseURL: `http://localhost:${APP_PORT}/`,
    viewport: { width: 390, height: 844 },
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: findChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  webServer: [
    {
      command: 'npx tsx backend-sim/src/main.ts',
      url: `http://localhost:${SIM_PORT}/__sim/requests`,
      reuseExistingServer: !process.env.CI,
      env: { SIM_PORT: String(SIM_PORT) },
    },
    {
      command: 'node scripts/serve-www.mjs',
      url: `http://localhost:${APP_PORT}/`,
      reuseExistingServer: !process.env.CI,
      env: { APP_PORT: String(APP_PORT) },
    },
  ],
});
