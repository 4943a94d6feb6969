/**
 * Installs a fresh fake behind every platform interface, so a test starts from a new device with
 * an empty store. Test setup calls it before each test; `fakes()` gives the installed set.
 */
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

export interface PlatformFakes {
  preferences: FakePreferences;
  secureStore: FakeSecureStore;
  deviceInfo: FakeDeviceInfo;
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
}

let installed: PlatformFakes | undefined;

export function installPlatformFakes(): PlatformFakes {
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
  };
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
  installed = next;
  return next;
}

/** The fakes installed for the running test. */
export function fakes(): PlatformFakes {
  if (installed === undefined) throw new Error('installPlatformFakes() has not run');
  return installed;
}
