import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.dravo.driver',
  appName: 'Dravo',
  webDir: 'www',
};

export default config;
