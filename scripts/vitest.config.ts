import { fileURLToPath } from 'node:url';

import { defineConfig } from 'vitest/config';

// The repository's own checks (the native shells against the adapters), run from its root.
export default defineConfig({
  test: {
    root: fileURLToPath(new URL('..', import.meta.url)),
    environment: 'node',
    include: ['scripts/**/*.spec.ts'],
  },
});
