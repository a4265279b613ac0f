/*
 * Configures the Capacitor native app, which packages the web build found in `dist`.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'kz.tesmar.peltoapp',
  appName: 'PeltoApp',
  webDir: 'dist',
  android: { allowMixedContent: false },
  plugins: {
    PushNotifications: { presentationOptions: [] },
  },
};

export default config;
