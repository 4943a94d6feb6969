import { ZVCloudFirestore } from '../zv_cloud_firestore/firestore_helper';
import { Platform } from 'react-native';

import { firebase } from '../platform/firebase';
import { preferences } from '../platform/preferences';
import { SSL_TYPE } from './appSetting';
import { setCurrentDevice, setPrefs, setSslType } from './globals';
import { ZELVDevice } from './models/device/zelv-device';
import { ZELVLogger } from './utilities/zelv-filelogger';
import { allTranslations } from './utilities/zelv-globaltranslations';
import { ZELVStore } from './utilities/zelv-utilities/ZELVStore';

type GlobalErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalErrorHandler;
  setGlobalHandler(handler: GlobalErrorHandler): void;
}

/** React Native's global handler of errors the framework catches; absent on the web. */
function errorUtils(): ErrorUtilsLike | undefined {
  return (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
}

function asError(error: unknown): Error {
  return error instanceof Error ? error : new Error(String(error));
}

/** Sends every error the framework catches to the crash reporter, then to the old handler. */
let routedHandler: GlobalErrorHandler | undefined;

export function routeFrameworkErrorsToCrashReporter(): void {
  const utils = errorUtils();
  if (!utils || utils.getGlobalHandler() === routedHandler) return;
  const previous = utils.getGlobalHandler();
  routedHandler = (error, isFatal) => {
    firebase().crashlytics.recordFrameworkError(asError(error), isFatal === true);
    previous(error, isFatal);
  };
  utils.setGlobalHandler(routedHandler);
}

/** The services every other module relies on, started once in a fixed order. */
export class CoreInitialServices {
  private static _initialServices: CoreInitialServices | undefined;

  private static get instance(): CoreInitialServices {
    CoreInitialServices._initialServices ??= new CoreInitialServices();
    return CoreInitialServices._initialServices;
  }

  /** Starts the services; a failing awaited step rejects and the later steps do not run. */
  static init(): Promise<void> {
    return CoreInitialServices.instance.init();
  }

  private async init(): Promise<void> {
    const fb = firebase();
    await fb.initializeApp();
    await new ZVCloudFirestore().init();

    setCurrentDevice(await ZELVDevice.getDeviceInfo());

    // Identity photos, mirrored copies and card-scan frames of an app that was killed mid-flow
    // are gone before the first screen. A failure to list or delete stops nothing. A browser's
    // photos never outlive the page, so the camera module is not even loaded there (nor put in
    // the web build's start-up code).
    if (Platform.OS !== 'web') {
      await import('../platform/camera')
        .then(({ camera }) => camera().deleteLeftoverPhotos())
        .catch(() => 0);
    }

    // The log and crash collection finish in the background; their failures stop nothing.
    void ZELVLogger.clean().catch(() => undefined);
    routeFrameworkErrorsToCrashReporter();
    void fb.crashlytics.setCrashlyticsCollectionEnabled(true).catch(() => undefined);

    await allTranslations.init();

    setPrefs(await preferences().open());

    setSslType(SSL_TYPE.HTTPS);
    ZELVStore.setQuarnPaymentGateway('CTX');
  }
}
