/*
 * Produces the app's Expo configuration for phone and web from one function. The config Expo
 * passes in is spread first, so a field set here wins over an incoming one of the same name.
 */
import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The merge is shallow: an incoming ios, android, web or plugins value is replaced whole, not
 * combined. A setting needed from it has to be repeated here, and a new native permission text
 * belongs with its plugin's options.
 */
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Zorva保',
  slug: 'zorva-client',
  // The payment app returns to us through this scheme.
  scheme: 'zorvaclient',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'light',
  ios: {
    supportsTablet: false,
    bundleIdentifier: 'com.zorva.client',
    infoPlist: { LSApplicationQueriesSchemes: ['alipay', 'alipays'] },
  },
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
  plugins: [
    // The payment app must be visible to us on Android 11 and later.
    './plugins/withPaymentAppQueries',
    'expo-secure-store',
    [
      'expo-image-picker',
      {
        photosPermission: '用于选择头像照片',
        cameraPermission: '用于拍摄头像照片',
      },
    ],
    [
      'expo-media-library',
      {
        photosPermission: '用于选择头像照片',
        savePhotosPermission: '用于将顾问分享图保存到相册',
        granularPermissions: ['photo'],
      },
    ],
  ],
});
