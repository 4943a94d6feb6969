/**
 * Installs a fresh fake behind every platform interface, so a test starts from a new device with
 * an empty store. Test setup calls it before each test; `fakes()` gives the installed set.
 */
import { setCamera } from './camera';
import { FakeCamera } from './camera/camera.fake';
import { setClipboard } from './clipboard';
import { FakeClipboard } from './clipboard/clipboard.fake';
import { setDeviceInfo } from './device-info';
import { FakeDeviceInfo } from './device-info/device-info.fake';
import { setFiles } from './files';
import { FakeFiles } from './files/files.fake';
import { setFirebase } from './firebase';
import { FakeFirebase } from './firebase/firebase.fake';
import { setIncomingLinks } from './incoming-links';
import { FakeIncomingLinks } from './incoming-links/incoming-links.fake';
import { setRuntimePermissions } from './camera-permission';
import { FakeRuntimePermissions } from './camera-permission/camera-permission.fake';
import { setLinking } from './linking';
import { FakeLinking } from './linking/linking.fake';
import { setLocationService } from './location';
import { FakeLocationService } from './location/location.fake';
import { setOrientation } from './orientation';
import { FakeOrientation } from './orientation/orientation.fake';
import { setPreferences } from './preferences';
import { FakePreferences } from './preferences/preferences.fake';
import { setSecureStore } from './secure-store';
import { FakeSecureStore } from './secure-store/secure-store.fake';
import { setSqlite } from './sqlite';
import { setStoreLookup } from './store-lookup';
import { FakeStoreLookup } from './store-lookup/store-lookup.fake';
import { FakeSqlite } from './sqlite/sqlite.fake';
import { setViewCapture } from './view-capture';
import { FakeViewCapture } from './view-capture/view-capture.fake';
import { setBiometrics } from './biometrics';
import { FakeBiometrics } from './biometrics/biometrics.fake';
import { setBrightness } from './brightness';
import { FakeBrightness } from './brightness/brightness.fake';
import { setFirebaseMessaging } from './firebase-messaging';
import { FakeFirebaseMessaging } from './firebase-messaging/firebase-messaging.fake';
import { setFirestore } from './firestore';
import { FakeFirestore } from './firestore/firestore.fake';
import { setGeocoding } from './geocoding';
import { FakeGeocoding } from './geocoding/geocoding.fake';
import { setShare } from './share';
import { FakeShare } from './share/share.fake';
import { setSmsConsent } from './sms-consent';
import { FakeSmsConsent } from './sms-consent/sms-consent.fake';
import { setMaps } from './maps';
import { FakeMaps } from './maps/maps.fake';
import { setWebView } from './web-view';
import { FakeWebView } from './web-view/web-view.fake';
import { setWebAuth } from './web-auth';
import { FakeWebAuth } from './web-auth/web-auth.fake';
import { setUuidGenerator } from './uuid';
import { setAppSettings } from './app-settings';
import { FakeAppSettings } from './app-settings/app-settings.fake';
import { FakeUuidGenerator } from './uuid/uuid.fake';

/**
 * Typed with the fake classes rather than the platform interfaces, so a test can reach their
 * switches and records, such as `files.failWrites` or `firestore.reads`. A new platform service
 * needs a field here, an instance in the literal below and a setter call; the compiler reports a
 * missing instance, but not a missing setter call.
 */
export interface PlatformFakes {
  preferences: FakePreferences;
  secureStore: FakeSecureStore;
  deviceInfo: FakeDeviceInfo;
  /**
   * Setting `initError` or `analyticsError` on it makes start-up or `logEvent` reject; otherwise
   * calls are recorded in memory.
   */
  firebase: FakeFirebase;
  orientation: FakeOrientation;
  files: FakeFiles;
  sqlite: FakeSqlite;
  linking: FakeLinking;
  incomingLinks: FakeIncomingLinks;
  location: FakeLocationService;
  runtimePermissions: FakeRuntimePermissions;
  storeLookup: FakeStoreLookup;
  clipboard: FakeClipboard;
  viewCapture: FakeViewCapture;
  brightness: FakeBrightness;
  geocoding: FakeGeocoding;
  share: FakeShare;
  webView: FakeWebView;
  webAuth: FakeWebAuth;
  smsConsent: FakeSmsConsent;
  /**
   * `reads` also lists reads that fail, and an entry in `failures` makes just that collection's
   * read reject.
   */
  firestore: FakeFirestore;
  /**
   * `refreshToken(token)` changes what `getToken` gives and then calls the subscribed listeners.
   */
  firebaseMessaging: FakeFirebaseMessaging;
  biometrics: FakeBiometrics;
  maps: FakeMaps;
  uuid: FakeUuidGenerator;
  appSettings: FakeAppSettings;
  camera: FakeCamera;
}

/**
 * Undefined until the first install, which lets `fakes()` detect a forgotten setup. Later installs
 * replace the set whole.
 */
let installed: PlatformFakes | undefined;

/**
 * Builds the fakes first, then hands them to the platform modules, then publishes the set to
 * `fakes()`. A repeated call starts over: nothing recorded or switched on an earlier set carries
 * across, but code still holding an earlier fake, or an earlier result of `files()`, keeps talking
 * to the old object.
 */
export function installPlatformFakes(): PlatformFakes {
  // Constructed before the first setter runs, so a throwing constructor leaves the previous set in
  // place.
  const next: PlatformFakes = {
    preferences: new FakePreferences(),
    secureStore: new FakeSecureStore(),
    deviceInfo: new FakeDeviceInfo(),
    firebase: new FakeFirebase(),
    orientation: new FakeOrientation(),
    files: new FakeFiles(),
    sqlite: new FakeSqlite(),
    linking: new FakeLinking(),
    incomingLinks: new FakeIncomingLinks(),
    location: new FakeLocationService(),
    runtimePermissions: new FakeRuntimePermissions(),
    storeLookup: new FakeStoreLookup(),
    clipboard: new FakeClipboard(),
    viewCapture: new FakeViewCapture(),
    brightness: new FakeBrightness(),
    geocoding: new FakeGeocoding(),
    share: new FakeShare(),
    webView: new FakeWebView(),
    webAuth: new FakeWebAuth(),
    smsConsent: new FakeSmsConsent(),
    firestore: new FakeFirestore(),
    firebaseMessaging: new FakeFirebaseMessaging(),
    biometrics: new FakeBiometrics(),
    maps: new FakeMaps(),
    uuid: new FakeUuidGenerator(),
    appSettings: new FakeAppSettings(),
    camera: new FakeCamera(),
  };
  // Each setter receives the very object stored in `next`, so what a test changes through
  // `fakes()` is what the app code meets. After `fakes().files.failWrites = true`, for instance,
  // `files().writeText(...)` rejects. Without its setter call, `files()` would keep a previous
  // fake or go on to load the platform binding.
  setPreferences(next.preferences);
  setSecureStore(next.secureStore);
  setDeviceInfo(next.deviceInfo);
  setFirebase(next.firebase);
  setOrientation(next.orientation);
  setFiles(next.files);
  setLinking(next.linking);
  setIncomingLinks(next.incomingLinks);
  setSqlite(next.sqlite);
  setClipboard(next.clipboard);
  setViewCapture(next.viewCapture);
  setLocationService(next.location);
  setRuntimePermissions(next.runtimePermissions);
  setStoreLookup(next.storeLookup);
  setBrightness(next.brightness);
  setGeocoding(next.geocoding);
  setShare(next.share);
  setWebView(next.webView);
  setWebAuth(next.webAuth);
  setSmsConsent(next.smsConsent);
  setFirestore(next.firestore);
  setFirebaseMessaging(next.firebaseMessaging);
  setBiometrics(next.biometrics);
  setMaps(next.maps);
  setUuidGenerator(next.uuid);
  setAppSettings(next.appSettings);
  setCamera(next.camera);
  // Assigned last, so `fakes()` does not return a set whose setters have not all run; if one
  // throws, it still answers with the earlier set, or fails when there is none.
  installed = next;
  return next;
}

/** The fakes installed for the running test. */
export function fakes(): PlatformFakes {
  // Throws instead of installing on demand: fakes created this late could miss app code that had
  // already taken a platform binding.
  if (installed === undefined) throw new Error('installPlatformFakes() has not run');
  return installed;
}
