import { makeAutoObservable, runInAction } from 'mobx';

import type { CameraPosition } from '../../platform/maps';
import { NotificationHelper } from '../../zv_firebase_messaging/fcm_helper';
import { Repository } from '../api/repository';
import type { BuildContext } from '../components/build-context';
import { ZELVPermission } from '../components/zelv-permission';
import * as globals from '../globals';
import type { GoogleLocations } from '../models/zelv-google-locations';
import { Locations, MerchantDetail } from '../models/zelv-merchant';
import { AddressNotFoundError, GeocoderHelper } from '../utilities/geocoder_halper';
import { AnalyticsEvent, ZELVAnalytics } from '../utilities/zelv-analytics';
import { allTranslations } from '../utilities/zelv-globaltranslations';
import { ZELVStore } from '../utilities/zelv-utilities/ZELVStore';
import { SearchPosition } from './search-position';
import { defaultRepository } from '../api/default-repository';

/** What the merchant detail page shows for its store: the screen gives the overlays and dialogs. */
export interface LocationDetailUi {
  /** The progress overlay while the locations load. */
  showLoading(): void;
  /** Closes the newest progress overlay. */
  hideProgress(): void;
  /** A failed load nobody has shown yet, over the overlay that stays. */
  showFailure(error: unknown): void;
  /** The push-notification prompt; `onAccept` runs once the user accepted it. */
  askForNotifications(onAccept: () => void): void;
  showErrorToast(message: string): void;
}

// Before the screen opened the store, nothing is shown.
const nothing = (): void => undefined;
const noUi: LocationDetailUi = {
  showLoading: nothing,
  hideProgress: nothing,
  showFailure: nothing,
  askForNotifications: nothing,
  showErrorToast: nothing,
};

/** Where a merchant sells: in its stores, online, or both. */
export enum MERCHANT_TYPE {
  PHYSICAL_ONLY = 'PHYSICAL_ONLY',
  ONLINE_ONLY = 'ONLINE_ONLY',
  BOTH = 'BOTH',
}

/** The states of the one-time push-notification prompt, as stored. */
export const PushPromptState = { NOT_ASKED: 0, ACCEPTED: 1, ASKED: 2 } as const;

const ignore = (): void => undefined;

/** Runs on the next turn of the event loop. */
function nextTurn(action: () => void): void {
  setTimeout(action, 0);
}

/** The merchant's type from its two flags; none when it is neither physical nor online. */
export function merchantTypeOf(detail: MerchantDetail): MERCHANT_TYPE | null {
  const physical = detail.Merchant?.IsPhysical === true;
  const online = detail.Merchant?.IsOnline === true;
  if (physical && online) return MERCHANT_TYPE.BOTH;
  if (physical) return MERCHANT_TYPE.PHYSICAL_ONLY;
  if (online) return MERCHANT_TYPE.ONLINE_ONLY;
  return null;
}

/**
 * The merchant detail screen's state: the merchant's type, the location permission, the
 * merchant's physical locations around the user and the nearest of them.
 *
 * The merchant record belongs to the screen that opened this one (and to the app's cached merchant
 * lists), so the loaded locations are kept here, never written into the record; `withLocations`
 * gives a copy that carries them.
 */
export class LocationDetailStore {
  locationPermission = false;
  merchantType: MERCHANT_TYPE | null = null;
  nearestLocation: Locations | null = null;
  /** Where the locations are looked up around: the device's position or a chosen place. */
  readonly position = new SearchPosition();
  initialCameraPosition: CameraPosition | null = null;
  /** The merchant's physical locations from the latest completed load, nearest first as sent. */
  locations: Locations[] = [];

  private closed = false;
  private loadTag = 0;
  context: BuildContext = null;
  private ui: LocationDetailUi = noUi;

  constructor(
    readonly merchantDetail: MerchantDetail,
    readonly repository: Repository = defaultRepository(),
    readonly geocoder: GeocoderHelper = new GeocoderHelper(),
    readonly notifications: NotificationHelper = new NotificationHelper(),
  ) {
    makeAutoObservable<LocationDetailStore, 'closed' | 'loadTag' | 'ui'>(
      this,
      {
        merchantDetail: false,
        repository: false,
        geocoder: false,
        notifications: false,
        context: false,
        ui: false,
        position: false,
        closed: false,
        loadTag: false,
      },
      { autoBind: true },
    );
  }

  get latitude(): string | null {
    return this.position.latitude;
  }

  get longitude(): string | null {
    return this.position.longitude;
  }

  private get permission(): ZELVPermission {
    return ZELVPermission.shared;
  }

  private get merchantId(): number {
    return this.merchantDetail.Merchant?.Id ?? 0;
  }

  /** The number of locations loaded. */
  get _locationsCount(): number {
    return this.locations.length;
  }

  /** The merchant record with the loaded locations, for the screens opened from here. */
  /**
   * The merchant a purchase from this screen is for: with the locations loaded here (around the
   * user or the changed location), so the purchase names the nearest of those; the list's record
   * until any are loaded.
   */
  purchaseDetail(): MerchantDetail {
    return this.locations.length > 0 ? this.withLocations() : this.merchantDetail;
  }

  withLocations(): MerchantDetail {
    return new MerchantDetail({
      Merchant: this.merchantDetail.Merchant,
      Locations: [...this.locations],
    });
  }

  /** Miles to the nearest location with one decimal and a blank: "0.0 " without one. */
  get distanceText(): string {
    const miles = this.nearestLocation?.Distance ?? 0;
    return `${miles.toFixed(1)} `;
  }

  /** The screen opened: decide the type, then the location load or the prompt. */
  open(context: BuildContext, ui: LocationDetailUi): void {
    this.context = context;
    this.ui = ui;
    this.checkMerchantType();
    switch (this.merchantType) {
      case MERCHANT_TYPE.PHYSICAL_ONLY:
      case MERCHANT_TYPE.BOTH:
        void this.checkCurrentLocationPermission();
        break;
      case MERCHANT_TYPE.ONLINE_ONLY:
        this._notificationCheck();
        break;
      default:
        break;
    }
  }

  /** The screen closed: answers that arrive later change nothing. */
  close(): void {
    this.closed = true;
  }

  checkMerchantType(): void {
    this.merchantType = merchantTypeOf(this.merchantDetail);
  }

  private copyGlobalPosition(): void {
    this.position.useTexts(globals.currentLatitude, globals.currentLongitude);
  }

  async checkCurrentLocationPermission(): Promise<void> {
    let granted: boolean;
    try {
      granted = await this.permission.hasLocationPermission();
    } catch {
      if (!this.closed) runInAction(() => (this.locationPermission = false));
      return;
    }
    if (this.closed) return;
    runInAction(() => (this.locationPermission = granted));
    if (!granted) {
      this._notificationCheck();
      return;
    }
    runInAction(() => this.copyGlobalPosition());
    let serviceReady: boolean;
    try {
      serviceReady = await this.permission.hasLocationPermissionAndServiceEnabled();
    } catch {
      if (!this.closed) runInAction(() => (this.locationPermission = false));
      return;
    }
    if (this.closed) return;
    if (!this.latitude || !this.longitude || !serviceReady) {
      const allowed = await this.permission.requestLocationPermission().catch(() => false);
      if (!allowed || this.closed) return;
      this.permission.fetchCurrentLocation(() => {
        if (this.closed) return;
        runInAction(() => this.copyGlobalPosition());
        void this.getNearestLocationsForMerchant(this.merchantId);
      });
      return;
    }
    await this.getNearestLocationsForMerchant(this.merchantId);
  }

  /**
   * Loads the merchant's locations around the screen's position and keeps the physical ones.
   * Only the latest load counts. A failed load leaves the screen as it was.
   */
  async getNearestLocationsForMerchant(merchantId: number): Promise<void> {
    const tag = ++this.loadTag;
    this.ui.showLoading();
    let kept: Locations[];
    try {
      const reply = await this.repository.getAllMerchantLocations(
        this.latitude ?? '',
        this.longitude ?? '',
        merchantId,
      );
      const data = reply.data;
      kept = (data === null ? [] : Locations.fromArray(data)).filter(
        (l) => l.IsPhysicalLocation === true,
      );
    } catch (error) {
      this.ui.hideProgress();
      if (!this.closed && tag === this.loadTag) await this.reportFailure(error);
      return;
    }
    this.ui.hideProgress();
    if (this.closed || tag !== this.loadTag) return;
    runInAction(() => (this.locations = kept));
    this.proceedWithPageLoad();
  }

  /**
   * The request layer shows its own retry dialog while a session token is stored; without one
   * (a guest) nothing was shown yet, so the failure is shown here.
   */
  private async reportFailure(error: unknown): Promise<void> {
    const token = await ZELVStore.getDeviceToken().catch(() => null);
    if (token === null && !this.closed) {
      this.ui.showFailure(error);
    }
  }

  proceedWithPageLoad(): void {
    if (this.locations.length > 0) {
      const nearest = this.withLocations().getNearestLocation() ?? this.locations[0];
      this.nearestLocation = nearest;
      this.setInitialCameraPos(nearest);
    }
    void ZELVAnalytics.sendAnalyticsEvent(AnalyticsEvent.Merchant_Location_Detail, {
      Id: this.merchantId,
    }).catch(ignore);
    this._notificationCheck();
  }

  setInitialCameraPos(location: Locations): void {
    if (location.GpsLat === null || location.GpsLong === null) {
      this.initialCameraPosition = null;
      return;
    }
    this.initialCameraPosition = {
      target: { latitude: location.GpsLat, longitude: location.GpsLong },
      zoom: 15,
      bearing: 270,
      tilt: 0,
    };
  }

  /** Asks once per installation whether the user wants push notifications. */
  _notificationCheck(): void {
    nextTurn(() => {
      if (this.closed) return;
      if (ZELVStore.getPushNotificationShown() !== PushPromptState.NOT_ASKED) return;
      ZELVStore.setPushNotificationShown(PushPromptState.ASKED);
      nextTurn(() => {
        if (this.closed) return;
        this.ui.askForNotifications(() => {
          ZELVStore.setPushNotificationShown(PushPromptState.ACCEPTED);
          void this.notifications
            .requestNotification((token) => {
              if (globals.currentDevice !== null) globals.currentDevice.identifier = token;
            })
            .catch(ignore);
        });
      });
    });
  }

  /** The "find locations nearby" link: ask for the location, then load around it. */
  _askLocationPermission(): void {
    void this.permission
      .verifyPermission(
        this.context,
        () => {
          if (this.closed) return;
          runInAction(() => (this.locationPermission = true));
          nextTurn(() => {
            if (this.closed) return;
            runInAction(() => this.copyGlobalPosition());
            void this.getNearestLocationsForMerchant(this.merchantId);
          });
        },
        { onPermissionDecline: ignore },
      )
      .catch(ignore);
  }

  /**
   * The place chosen in change location; nothing when the user chose the current location. The
   * place's coordinates become the position of every later load, until the next change. An
   * address that cannot be turned into coordinates leaves the page as it was and says why.
   */
  async _changeLocationCallback(location: GoogleLocations | null): Promise<void> {
    if (location === null) return;
    const address = location.Address ?? '';
    let moved: boolean;
    try {
      moved = await this.position.choose(() => this.geocoder.fetchCoordinatesFromAddress(address));
    } catch (error) {
      if (!this.closed) this.showGeocodingFailure(error);
      return;
    }
    if (!moved || this.closed) return;
    await this.getNearestLocationsForMerchant(this.merchantId);
  }

  private showGeocodingFailure(error: unknown): void {
    const key =
      error instanceof AddressNotFoundError
        ? 'changelocation_address_not_found'
        : 'changelocation_lookup_failed';
    this.ui.showErrorToast(allTranslations.text(key));
  }
}
