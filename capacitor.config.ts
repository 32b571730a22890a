/*
 * Tells Capacitor's CLI to package the web build in `dist`, which must exist before syncing.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'com.valoma.tantrastudio',
  appName: "Valoma's Tantra Studio",
  webDir: 'dist',
  plugins: {
    LocalNotifications: { smallIcon: 'ic_launcher', iconColor: '#9D50DD' },
  },
};

export default config;
