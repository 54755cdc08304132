// Web Mercator at a zoom level ("scale"): where a point lies, in pixels, from the map's centre.
export interface MapPoint {
  latitude: number;
  longitude: number;
}

const TILE = 256;

function world(p: MapPoint, scale: number): { x: number; y: number } {
  const size = TILE * 2 ** scale;
  const lat = Math.max(-85.05112878, Math.min(85.05112878, p.latitude));
  const sin = Math.sin((lat * Math.PI) / 180);
  return { x: ((p.longitude + 180) / 360) * size, y: (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI)) * size };
}

export function offsetFromCentre(centre: MapPoint, p: MapPoint, scale: number): { x: number; y: number } {
  const c = world(centre, scale);
  const q = world(p, scale);
  return { x: q.x - c.x, y: q.y - c.y };
}

/** A position from outside input: both numbers (or numeric texts) within the earth's ranges, else null. */
export function positionOf(lat: unknown, lng: unknown): MapPoint | null {
  const num = (v: unknown) => (typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN);
  const latitude = num(lat);
  const longitude = num(lng);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { latitude, longitude };
}
