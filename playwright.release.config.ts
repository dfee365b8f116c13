import { defineConfig } from '@playwright/test';

import base from './playwright.config';
import { releaseClientSecret, releaseDir } from './scripts/e2e-release.mjs';

const APP_PORT = Number(process.env.E2E_APP_PORT || 8200);
const SIM_PORT = Number(process.env.E2E_SIM_PORT || 8201);

/**
 * The release lane: the production build (scripts/build-release-e2e.mjs) against a simulator that
 * accepts its client secret. It runs after the development lane, on the same ports.
 */
export default defineConfig({
  ...base,
  testDir: 'e2e/release',
  testIgnore: [],
  webServer: [
    {
      command: 'npx tsx backend-sim/src/main.ts',
      url: `http://localhost:${SIM_PORT}/__sim/requests`,
      reuseExistingServer: false,
      env: { SIM_PORT: String(SIM_PORT), SIM_PRODUCTION_CLIENT_SECRET: releaseClientSecret },
    },
    {
      command: 'node scripts/serve-www.mjs',
      url: `http://localhost:${APP_PORT}/`,
      reuseExistingServer: false,
      env: { APP_PORT: String(APP_PORT), WWW_DIR: `${releaseDir}/browser` },
    },
  ],
});
