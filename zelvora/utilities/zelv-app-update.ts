import { BackHandler } from 'react-native';
import type { SemVer } from 'semver';
import semverGt from 'semver/functions/gt';
import parseSemver from 'semver/functions/parse';

import { deviceInfo } from '../../platform/device-info';
import { storeLookup } from '../../platform/store-lookup';
import { ENV_TYPE, setting } from '../appSetting';
import type { BuildContext } from '../components/build-context';
import * as globals from '../globals';
import { ZVUrlLauncher } from './zv_url_launcher';

/** The app's store pages; settings of the build. */
export const storeSettings = {
  /** The Play Store's details page; the package name is appended. */
  androidStorePageUrl: setting(
    process.env.EXPO_PUBLIC_ANDROID_STORE_PAGE_URL,
    'https://play.google.com/store/apps/details?id=',
  ),
  /** The app's App Store page. */
  iosStorePageUrl: setting(
    process.env.EXPO_PUBLIC_IOS_STORE_PAGE_URL,
    'https://apps.apple.com/us/app/zelvora/id1580012345',
  ),
};

/** The installed app's version text and package name. */
export interface PackageInfo {
  readonly version: string;
  readonly packageName: string;
}

/** Shows the blocking update prompt: update opens the store, close goes on with the app. */
export type UpdatePrompt = (
  context: BuildContext,
  onUpdate: () => void,
  onClose: () => void,
) => void;

export class VersionFormatError extends Error {
  constructor(text: string) {
    super(`"${text}" is not a version`);
    this.name = 'VersionFormatError';
  }
}

const VERSION = /^v?(\d+)(?:\.(\d+))?(?:\.(\d+))?(-[0-9A-Za-z.-]+)?(\+[0-9A-Za-z.-]+)?$/;

/**
 * A version text as a semantic version; a missing minor or patch number counts as 0 ("1.2" is
 * 1.2.0). Throws on a text that is no version.
 */
export function parseVersion(text: string): SemVer {
  const found = VERSION.exec(text.trim());
  if (found === null) throw new VersionFormatError(text);
  const [, major, minor = '0', patch = '0', prerelease = '', build = ''] = found;
  const parsed = parseSemver(`${major}.${minor}.${patch}${prerelease}${build}`);
  if (parsed === null) throw new VersionFormatError(text);
  return parsed;
}

/**
 * Whether the store's version is newer than the installed one, by semantic-version precedence:
 * numbers compare as numbers, a pre-release ranks below its release, build metadata is ignored.
 */
export function isNewerVersion(storeVersion: string, installedVersion: string): boolean {
  return semverGt(parseVersion(storeVersion), parseVersion(installedVersion));
}

/** The store page of the app. */
export class MarketURL {
  static async getMarketURL(): Promise<string> {
    if (deviceInfo().platform === 'android') {
      const info = await ZELVAppUpdate.fetchPackageInfo();
      return storeSettings.androidStorePageUrl + encodeURIComponent(info?.packageName ?? '');
    }
    return storeSettings.iosStorePageUrl;
  }
}

const isProduction = (): boolean => globals.envType === ENV_TYPE.PRODUCTION;

/**
 * In production, compares the installed version with the store's and, when the store has a newer
 * one, blocks the app with the update prompt, which the screen that asks hands in.
 */
export class ZELVAppUpdate {
  constructor(private readonly showUpdatePrompt: UpdatePrompt) {}

  /**
   * Runs the check; settles when the check has ended, not when the prompt closes. Every failure
   * ends silently with the check flag cleared, so the next trigger tries again.
   */
  async checkForAppUpdateIn(context: BuildContext): Promise<void> {
    if (!isProduction()) return;
    try {
      if (await this._needsAppUpdate()) {
        // The flag stays set while the prompt is up, so no second check starts.
        this._showAppUpdateAlert(context);
      } else {
        globals.setIsCheckingAppUpdate(false);
      }
    } catch {
      globals.setIsCheckingAppUpdate(false);
    }
  }

  /** Whether the store has a newer version; rejects when a version cannot be had. */
  async _needsAppUpdate(): Promise<boolean> {
    const info = await ZELVAppUpdate.fetchPackageInfo();
    if (info === null) throw new Error('No app information');
    const installed = parseVersion(info.version);
    const platform = deviceInfo().platform;
    if (platform !== 'android' && platform !== 'ios') {
      throw new Error(`No app store on ${platform}`);
    }
    const published = await storeLookup().publishedVersion(info.packageName);
    if (published === null) throw new Error('The store has no version of the app');
    return semverGt(parseVersion(published), installed);
  }

  /** The installed app's version and package name, or null when the platform gives none. */
  static async fetchPackageInfo(): Promise<PackageInfo | null> {
    try {
      const { version, packageName } = deviceInfo().app();
      return { version, packageName };
    } catch {
      return null;
    }
  }

  fetchPackageInfo(): Promise<PackageInfo | null> {
    return ZELVAppUpdate.fetchPackageInfo();
  }

  _showAppUpdateAlert(context: BuildContext): void {
    this.showUpdatePrompt(
      context,
      () => {
        globals.setIsCheckingAppUpdate(false);
        void ZELVAppUpdate.openAppStore();
      },
      () => {
        globals.setIsCheckingAppUpdate(false);
        this._onCloseButtonTap();
      },
    );
  }

  /**
   * "Not now" leaves the app, in production only. Android closes it as back on the last screen
   * does; iOS apps may not quit themselves, so there the app stays and the next check prompts.
   */
  _onCloseButtonTap(): void {
    if (!isProduction()) return;
    if (deviceInfo().platform === 'android') BackHandler.exitApp();
  }

  /** Opens the app's store page; never fails. */
  static async openAppStore(): Promise<void> {
    try {
      await ZVUrlLauncher.launchUrl(await MarketURL.getMarketURL());
    } catch {
      // Nothing to tell the user: the store simply did not open.
    }
  }

  openAppStore(): Promise<void> {
    return ZELVAppUpdate.openAppStore();
  }
}
