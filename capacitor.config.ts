import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.quillora',
  appName: 'Quillora',
  webDir: 'dist',
};

export default config;
