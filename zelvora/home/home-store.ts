import { makeAutoObservable } from 'mobx';

/** What the home list shows: the list or the map, and whether the banner is up. */
export class HomeStore {
  /** True while the list, not the map, is shown. */
  isNearByListView = true;
  isTopBannerVisible = true;

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  get showBanner(): boolean {
    return this.isNearByListView && this.isTopBannerVisible;
  }

  setNearByListView(value: boolean): void {
    this.isNearByListView = value;
  }

  setTopBannerVisible(value: boolean): void {
    this.isTopBannerVisible = value;
  }

  toString(): string {
    return `isNearByListView: ${this.isNearByListView},\nisTopBannerVisible: ${this.isTopBannerVisible}`;
  }
}
