import type {
  CameraPosition,
  LatLng,
  MapController as MapViewController,
} from '../../platform/maps';
import { Locations, Merchant, MerchantDetail } from '../models/zelv-merchant';

/** A merchant with one located shop, or online-only / without coordinates when asked. */
export function mapMerchant(
  id: number,
  name: string,
  {
    physical = true,
    position = { latitude: 40 + id / 100, longitude: -74 - id / 100 } as LatLng | null,
    distance = id / 10,
    address = `${id} Market St`,
  } = {},
): MerchantDetail {
  return new MerchantDetail({
    Merchant: new Merchant({
      Id: id,
      LegalName: name,
      Level3: 5,
      IsPhysical: physical,
      IsOnline: !physical,
      LogoUrl: '',
    }),
    Locations: [
      new Locations({
        Id: id * 10,
        MerchantId: id,
        Address1: address,
        Distance: distance,
        IsPhysicalLocation: true,
        GpsLat: position?.latitude ?? null,
        GpsLong: position?.longitude ?? null,
      }),
    ],
  });
}

type Move = Partial<CameraPosition> & Pick<CameraPosition, 'target'>;

/** A shown map's controller whose zoom the test sets, recording every camera move. */
export class ScriptedMapView implements MapViewController {
  zoom = 13.5;
  readonly moves: Move[] = [];
  /** When set, the next zoom read waits until the test resolves it. */
  holdZoom = false;
  private held: ((zoom: number) => void)[] = [];

  async animateCamera(position: Move): Promise<void> {
    this.moves.push(position);
    if (position.zoom !== undefined) this.zoom = position.zoom;
  }

  getZoomLevel(): Promise<number> {
    if (!this.holdZoom) return Promise.resolve(this.zoom);
    return new Promise((resolve) => this.held.push(resolve));
  }

  /** Answers the oldest held zoom read. */
  releaseZoom(zoom: number): void {
    this.held.shift()?.(zoom);
  }
}
