/**
 * What each adapter of this folder needs from the native shells: the Android manifest
 * (android/app/src/main/AndroidManifest.xml) and the iOS Info.plist and entitlements
 * (ios/App/App/). `npm test` reads this table against those files (scripts/native-config.spec.ts),
 * so an adapter that starts using a device service fails the tests until its shells declare it.
 *
 * Not part of the app's build: nothing in the app imports it.
 */
export interface NativeNeeds {
  /** `uses-permission` names of the Android manifest. */
  androidPermissions?: readonly string[];
  /** Services the Android manifest declares, with the foreground type each must carry. */
  androidServices?: readonly { name: string; foregroundServiceType?: string }[];
  /** `meta-data` of the Android application, with its value. */
  androidMetaData?: readonly { name: string; value: string }[];
  /** Usage texts of the Info.plist: the system shows them when it asks the user. */
  iosUsageTexts?: readonly string[];
  /** Entries of the Info.plist's `UIBackgroundModes`. */
  iosBackgroundModes?: readonly string[];
  /** Keys of the app's entitlements. */
  iosEntitlements?: readonly string[];
}

const LOCATION = ['android.permission.ACCESS_COARSE_LOCATION', 'android.permission.ACCESS_FINE_LOCATION'];
const LOCATION_TEXTS = [
  'NSLocationWhenInUseUsageDescription',
  'NSLocationAlwaysAndWhenInUseUsageDescription',
];

/** One row per adapter file of this folder (its name without ".ts"); an empty row needs nothing. */
export const NATIVE_NEEDS: Readonly<Record<string, NativeNeeds>> = {
  'app-exit': {},
  'app-version': {},
  'background-location': {
    androidPermissions: [
      ...LOCATION,
      // Positions while the app is in the background ("Allow all the time").
      'android.permission.ACCESS_BACKGROUND_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.FOREGROUND_SERVICE_LOCATION',
      // The service's notice (Android 13 and later).
      'android.permission.POST_NOTIFICATIONS',
    ],
    androidServices: [
      {
        name: 'com.equimaps.capacitor_background_geolocation.BackgroundGeolocationService',
        foregroundServiceType: 'location',
      },
    ],
    iosUsageTexts: LOCATION_TEXTS,
    iosBackgroundModes: ['location'],
  },
  // On iOS the app keeps running in the background while location updates come; the plugin has
  // no service of its own there.
  'background-mode': { iosBackgroundModes: ['location'] },
  'barcode-scanner': {
    androidPermissions: ['android.permission.CAMERA'],
    androidMetaData: [{ name: 'com.google.mlkit.vision.DEPENDENCIES', value: 'barcode_ui' }],
    iosUsageTexts: ['NSCameraUsageDescription'],
  },
  camera: {
    androidPermissions: ['android.permission.CAMERA'],
    // The library goes through the system's photo picker, which needs no permission; older
    // phones get it from Play services through this entry.
    androidServices: [{ name: 'com.google.android.gms.metadata.ModuleDependencies' }],
    iosUsageTexts: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'],
  },
  clipboard: {},
  device: {},
  'file-uploader': { androidPermissions: ['android.permission.INTERNET'] },
  'foreground-location': { androidPermissions: LOCATION, iosUsageTexts: LOCATION_TEXTS },
  keyboard: {},
  'link-opener': {},
  'location-services': { androidPermissions: LOCATION, iosUsageTexts: LOCATION_TEXTS },
  maps: { androidPermissions: ['android.permission.INTERNET'] },
  'message-box': {},
  'native-toast': {},
  'push-client': {
    androidPermissions: ['android.permission.POST_NOTIFICATIONS'],
    iosBackgroundModes: ['remote-notification'],
    iosEntitlements: ['aps-environment'],
  },
  'splash-screen': {},
  'status-bar': {},
};
