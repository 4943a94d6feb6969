import type { CameraPosition, LatLng } from './index';

/** The width of the whole world in points at zoom 0, as web map tiles are drawn. */
const WORLD_POINTS_AT_ZOOM_0 = 256;
/** Mercator maps stop short of the poles. */
const MAX_MERCATOR_LATITUDE = 85.05112878;

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export interface ScreenPoint {
  readonly x: number;
  readonly y: number;
}

/** A position on the world square at zoom 0: x east from 180° W, y south from the top edge. */
function worldPoint({ latitude, longitude }: LatLng): ScreenPoint {
  const lat = Math.max(-MAX_MERCATOR_LATITUDE, Math.min(MAX_MERCATOR_LATITUDE, latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return {
    x: ((longitude + 180) / 360) * WORLD_POINTS_AT_ZOOM_0,
    y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * WORLD_POINTS_AT_ZOOM_0,
  };
}

/**
 * Where `position` is drawn in a view of `size` whose camera is `camera` (Web Mercator: the
 * camera's target at the view's centre, the view turned so the bearing points up). Positions
 * across the antimeridian from the target are drawn on the near side. Tilt is not drawn.
 */
export function projectToView(
  position: LatLng,
  camera: CameraPosition,
  size: ViewSize,
): ScreenPoint {
  const scale = 2 ** camera.zoom;
  const world = WORLD_POINTS_AT_ZOOM_0;
  const target = worldPoint(camera.target);
  const point = worldPoint(position);
  let dx = point.x - target.x;
  if (dx > world / 2) dx -= world;
  if (dx < -world / 2) dx += world;
  dx *= scale;
  const dy = (point.y - target.y) * scale;
  const turn = (camera.bearing * Math.PI) / 180;
  const cos = Math.cos(turn);
  const sin = Math.sin(turn);
  return {
    x: size.width / 2 + dx * cos + dy * sin,
    y: size.height / 2 - dx * sin + dy * cos,
  };
}

/** Whether a point lies in the view, `margin` points beyond its edges counting as inside. */
export function isInView(point: ScreenPoint, size: ViewSize, margin = 0): boolean {
  return (
    point.x >= -margin &&
    point.x <= size.width + margin &&
    point.y >= -margin &&
    point.y <= size.height + margin
  );
}
