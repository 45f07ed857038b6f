// What each phone plugin in package.json needs from the Android and iPhone projects, taken from
// that plugin's own setup notes for its Capacitor 7 release line. The native projects must
// declare exactly the union of these (with BASE): a need missing or one left over fails the check.
//
// android.permissions   <uses-permission> in app/src/main/AndroidManifest.xml
// android.removed       permissions a plugin's own manifest brings that the app does not use
// android.metaData      <meta-data> of the <application>, name -> value
// android.intents       intent actions the app's activities answer for the plugin
// android.texts         string resources a member reads, in values/ and values-nl/
// android.minSdk        lowest minSdkVersion in variables.gradle
// ios.usage             Info.plist usage descriptions (also in en.lproj and nl.lproj)
// ios.backgroundModes   Info.plist UIBackgroundModes
// ios.entitlements      keys of App/App.entitlements
// ios.deploymentTarget  lowest iOS deployment target (Xcode project and Podfile)

/** What the projects hold whatever the plugins: the web view loads the club's back-end. */
export const BASE = {
  android: { permissions: ['android.permission.INTERNET'] },
  ios: {},
};

const HEALTH_TYPES = ['STEPS', 'DISTANCE', 'ACTIVE_CALORIES_BURNED', 'WEIGHT'];

export const PLUGIN_NEEDS = {
  // Photo upload: camera or photo library. Android asks nothing (no saveToGallery), so no
  // storage permissions and no photo-library-additions text.
  '@capacitor/camera': {
    android: {},
    ios: { usage: ['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription'] },
  },
  // Check-in QR and barcode scan.
  '@capacitor-mlkit/barcode-scanning': {
    android: {
      permissions: ['android.permission.CAMERA'],
      metaData: { 'com.google.mlkit.vision.DEPENDENCIES': 'barcode_ui' },
    },
    ios: { usage: ['NSCameraUsageDescription'], deploymentTarget: '15.5' },
  },
  // 24/7 check-in: one position fix while the app is open. The plugin's notes ask for the
  // always-and-when-in-use text too, though that dialog never appears.
  '@capacitor/geolocation': {
    android: {
      permissions: [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
      ],
    },
    ios: {
      usage: [
        'NSLocationWhenInUseUsageDescription',
        'NSLocationAlwaysAndWhenInUseUsageDescription',
      ],
    },
  },
  // Booked classes in the phone's calendar: full access (read, write, delete); no reminders.
  '@ebarooni/capacitor-calendar': {
    android: {
      permissions: ['android.permission.READ_CALENDAR', 'android.permission.WRITE_CALENDAR'],
    },
    ios: { usage: ['NSCalendarsFullAccessUsageDescription', 'NSCalendarsUsageDescription'] },
  },
  // Health store: the types the app asks to read and write (steps, distance, active calories,
  // weight; sleep and body fat are not in this release line), and the rationale screen
  // Health Connect opens.
  '@capgo/capacitor-health': {
    android: {
      permissions: HEALTH_TYPES.flatMap((type) => [
        `android.permission.health.READ_${type}`,
        `android.permission.health.WRITE_${type}`,
      ]),
      removed: [
        'android.permission.health.READ_HEART_RATE',
        'android.permission.health.WRITE_HEART_RATE',
      ],
      intents: [
        'androidx.health.ACTION_SHOW_PERMISSIONS_RATIONALE',
        'android.intent.action.VIEW_PERMISSION_USAGE',
      ],
      texts: ['health_rationale_title', 'health_rationale'],
      minSdk: 26,
    },
    ios: {
      usage: ['NSHealthShareUsageDescription', 'NSHealthUpdateUsageDescription'],
      entitlements: ['com.apple.developer.healthkit', 'com.apple.developer.healthkit.access'],
    },
  },
  // Push notifications.
  'onesignal-cordova-plugin': {
    android: { permissions: ['android.permission.POST_NOTIFICATIONS'] },
    ios: {
      backgroundModes: ['remote-notification'],
      entitlements: ['aps-environment'],
      deploymentTarget: '15.0',
    },
  },
  // These need nothing on either phone.
  '@capacitor/browser': { android: {}, ios: {} },
  '@capacitor/share': { android: {}, ios: {} },
  '@capacitor-community/screen-brightness': { android: {}, ios: {} },
  '@capacitor/screen-orientation': { android: {}, ios: {} },
};
