import type { ExpoConfig } from 'expo/config';

// Server addresses are fixed at build time; an empty value falls back to the app's built-in default.
// Without an update address the over-the-air update service stays off, and with it the release check.
const updatesUrl = process.env.ZELLORA_UPDATES_URL?.trim() ?? '';

// The launcher icon's ground, which the reminders' small icon is tinted with as well.
const ICON_BACKGROUND = '#18212D';

const config: ExpoConfig = {
  name: 'Zellora',
  slug: 'zellora-student',
  version: '1.0.0',
  // A script update only reaches builds of the same app version, whose native code it was made for.
  runtimeVersion: { policy: 'appVersion' },
  ...(updatesUrl && { updates: { url: updatesUrl } }),
  orientation: 'portrait',
  icon: './assets/icon.png',
  userInterfaceStyle: 'automatic',
  scheme: 'zellora',
  android: {
    package: 'com.zellora.student',
    // Android 13 and later ask before an app may post notifications (the daily reminder). The
    // reminders are laid without exact alarms: a few minutes late is fine for them.
    permissions: ['android.permission.RECORD_AUDIO', 'android.permission.POST_NOTIFICATIONS'],
    adaptiveIcon: {
      backgroundColor: ICON_BACKGROUND,
      foregroundImage: './assets/android-icon-foreground.png',
      backgroundImage: './assets/android-icon-background.png',
      monochromeImage: './assets/android-icon-monochrome.png',
    },
    predictiveBackGestureEnabled: false,
  },
  web: {
    favicon: './assets/favicon.png',
    // The page's language: a screen reader picks its voice by it.
    lang: 'zh-CN',
  },
  plugins: [
    ['expo-audio', { microphonePermission: '允许 Zellora 使用麦克风录制朗读。' }],
    'expo-secure-store',
    [
      'expo-notifications',
      { icon: './assets/android-icon-monochrome.png', color: ICON_BACKGROUND },
    ],
  ],
  extra: {
    apiBaseUrl: process.env.ZELLORA_API_BASE_URL ?? '',
    objectStorageHost: process.env.ZELLORA_OBJECT_STORAGE_HOST ?? '',
  },
};

export default config;
