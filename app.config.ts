import type { ConfigContext, ExpoConfig } from 'expo/config';

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zorva保',
  slug: 'zorva-client',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: { supportsTablet: false, bundleIdentifier: 'com.zorva.client' },
  android: {
    package: 'com.zorva.client',
    adaptiveIcon: {
      backgroundColor: '#826DEE',
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
    permissions: ['android.permission.REQUEST_INSTALL_PACKAGES'],
  },
  web: { favicon: './assets/favicon.png', name: 'Zorva保', shortName: 'Zorva保' },
  plugins: ['expo-secure-store'],
});
