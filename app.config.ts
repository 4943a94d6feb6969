import { existsSync } from 'fs';
import path from 'path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

import APP_IDENTITY from './config/app-identity.json';

/*
 * The app's build configuration for the phones and the web. Store builds read their signing
 * and Firebase files from build settings (environment variables); without them the demo
 * placeholder files in config/native let a prebuild and the bundle checks run here. The app's
 * name, version and store identifiers live in config/app-identity.json, which the app reads too.
 */

/** What the app says when the system asks the user for each permission. */
export const USAGE_TEXTS = {
  camera:
    'Zelvora uses the camera to scan your payment card and to take the licence and selfie photos that verify your identity.',
  location: 'Zelvora uses your location to show the merchants and gift-card deals near you.',
  contacts: 'Zelvora reads your contacts only when you choose someone to send a gift card to.',
  faceId: 'Zelvora uses Face ID so you can sign in quickly and securely.',
} as const;

/** The Android permissions the app uses; everything else a library asks for is removed. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_CONTACTS',
  'android.permission.USE_BIOMETRIC',
  'android.permission.USE_FINGERPRINT',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.VIBRATE',
] as const;

/** Permissions that libraries ask for by default and the app never needs. */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.WRITE_CONTACTS',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.WRITE_SETTINGS',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
  'android.permission.ACTIVITY_RECOGNITION',
  'android.permission.READ_MEDIA_IMAGES',
  'android.permission.READ_MEDIA_VIDEO',
  'android.permission.READ_MEDIA_AUDIO',
  'android.permission.MODIFY_AUDIO_SETTINGS',
] as const;

/** The apps the share screen offers when they are installed, by the scheme each registers. */
export const SHARE_APP_SCHEMES = ['instagram', 'fb', 'twitter', 'whatsapp', 'tg'] as const;

/** Android answers whether another app is installed only for the intents the manifest queries. */
const withShareAppQueries: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const intent = SHARE_APP_SCHEMES.map((scheme) => ({
      action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
      data: [{ $: { 'android:scheme': scheme } }],
    }));
    manifest.queries = [...(manifest.queries ?? []), { intent }];
    return mod;
  });

/** The host whose https links open the app (partner sign-on callback, promotion links). */
const LINK_HOST = 'zelvora.com';

/** A build setting naming a file, or the demo placeholder beside this config. */
function nativeFile(setting: string | undefined, placeholder: string): string {
  const chosen = setting?.trim() || path.join('config', 'native', placeholder);
  if (!existsSync(path.resolve(__dirname, chosen))) {
    throw new Error(`The native config file ${chosen} does not exist.`);
  }
  return chosen;
}

const appConfig = ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: APP_IDENTITY.name,
  slug: APP_IDENTITY.slug,
  scheme: APP_IDENTITY.scheme,
  version: APP_IDENTITY.version,
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  platforms: ['ios', 'android', 'web'],
  ios: {
    bundleIdentifier: APP_IDENTITY.iosBundleIdentifier,
    buildNumber: APP_IDENTITY.iosBuildNumber,
    supportsTablet: false,
    googleServicesFile: nativeFile(
      process.env.ZELV_IOS_GOOGLE_SERVICES_FILE,
      'GoogleService-Info.demo.plist',
    ),
    associatedDomains: [`applinks:${LINK_HOST}`],
    infoPlist: {
      ITSAppUsesNonExemptEncryption: false,
      // iOS tells the app whether another app is installed only for schemes listed here.
      LSApplicationQueriesSchemes: [...SHARE_APP_SCHEMES],
    },
  },
  android: {
    package: APP_IDENTITY.androidPackage,
    versionCode: APP_IDENTITY.androidVersionCode,
    googleServicesFile: nativeFile(
      process.env.ZELV_ANDROID_GOOGLE_SERVICES_FILE,
      'google-services.demo.json',
    ),
    permissions: [...ANDROID_PERMISSIONS],
    blockedPermissions: [...ANDROID_BLOCKED_PERMISSIONS],
    allowBackup: false,
    intentFilters: [
      {
        action: 'VIEW',
        autoVerify: true,
        data: [{ scheme: 'https', host: LINK_HOST }],
        category: ['BROWSABLE', 'DEFAULT'],
      },
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: [
    'expo-system-ui',
    'expo-font',
    'expo-sqlite',
    'expo-web-browser',
    'expo-screen-orientation',
    'expo-brightness',
    [
      'expo-camera',
      {
        cameraPermission: USAGE_TEXTS.camera,
        microphonePermission: false,
        recordAudioAndroid: false,
        barcodeScannerEnabled: false,
      },
    ],
    [
      'expo-location',
      {
        locationWhenInUsePermission: USAGE_TEXTS.location,
        locationAlwaysAndWhenInUsePermission: false,
        locationAlwaysPermission: false,
        motionUsagePermission: false,
        isAndroidBackgroundLocationEnabled: false,
        isAndroidForegroundServiceEnabled: false,
      },
    ],
    ['expo-contacts', { contactsPermission: USAGE_TEXTS.contacts }],
    ['expo-local-authentication', { faceIDPermission: USAGE_TEXTS.faceId }],
    ['expo-secure-store', { faceIDPermission: USAGE_TEXTS.faceId, configureAndroidBackup: true }],
    ['expo-video', { supportsBackgroundPlayback: false, supportsPictureInPicture: false }],
    ...(process.env.ZELV_ANDROID_MAPS_API_KEY
      ? [
          [
            'react-native-maps',
            { androidGoogleMapsApiKey: process.env.ZELV_ANDROID_MAPS_API_KEY },
          ] as [string, object],
        ]
      : []),
    // The Firebase libraries need static frameworks on iOS.
    ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    '@react-native-firebase/app',
    '@react-native-firebase/auth',
    '@react-native-firebase/crashlytics',
    '@react-native-firebase/messaging',
  ],
});

export default (context: ConfigContext): ExpoConfig => withShareAppQueries(appConfig(context));
