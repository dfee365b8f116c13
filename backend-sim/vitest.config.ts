import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    // The simulator's tests run from the repository root, beside the app's own.
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'node',
    include: ['backend-sim/**/*.spec.ts'],
  },
});
