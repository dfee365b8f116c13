import type { AppEnvironment } from './app-environment';
import { buildValues } from './build-values';

// Development build: staging server set, development controls on.
export const environment: AppEnvironment = {
  APP_DEV: true,
  CLIENT_ID: '1',
  ...buildValues,
};
