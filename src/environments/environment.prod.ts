import type { AppEnvironment } from './app-environment';
import { buildValues } from './build-values';

// Release build: production server set, development controls off.
export const environment: AppEnvironment = {
  APP_DEV: false,
  CLIENT_ID: '3',
  ...buildValues,
};
