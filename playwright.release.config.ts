import { defineConfig } from '@playwright/test';

import base from './playwright.config';
import { e2eAppPort as APP_PORT, e2eSimPort as SIM_PORT } from './scripts/e2e-ports.mjs';
import { releaseClientSecret, releaseDir } from './scripts/e2e-release.mjs';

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
