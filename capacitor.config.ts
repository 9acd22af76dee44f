import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.brelmont.splashAndIconApp',
  appName: 'Tarvelo',
  webDir: 'www',
};

export default config;
