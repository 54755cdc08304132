// Stand-in for a map provider's geocoding, reverse geocoding and input tips, over the mall regions.
// Outside the operation table: the app's location helpers ask it when the phone answers nothing.
import type { FastifyInstance } from 'fastify';
import type { Db } from '../db.js';
import { distanceKm, parsePoint } from './rules.js';
import * as store from './store.js';

/**
 * At most this many tips answer one request; placesLike gets it as its limit.
 */
const TIPS_LIMIT = 10;
const MAX_TEXT = 100;

type Region = store.RegionRow;

/**
 * Follows parent_id upwards and puts each parent in front, so the chain runs from the root down
 * and its position tells the level. A city yields [province, city] and leaves district undefined.
 * A parent id with no row ends the walk there, and whatever was reached first takes the province
 * place.
 */
function pathOf(db: Db, r: Region): { province?: Region; city?: Region; district?: Region } {
  const chain: Region[] = [r];
  let at = r;
  while (at.parent_id !== null) {
    const up = store.regionById(db, at.parent_id);
    if (!up) break;
    chain.unshift(up);
    at = up;
  }
  const [province, city, district] = chain;
  return { province, city, district };
}

/**
 * Longitude comes first. Both are compared with null rather than tested for truth, so a coordinate
 * of 0 still counts; a missing region or half a pair gives ''.
 */
const point = (r?: Region) => (r && r.lng !== null && r.lat !== null ? `${r.lng},${r.lat}` : '');

/** The provider's geocode entry for a city or district. */
export function geocodeEntry(db: Db, r: Region) {
  const { province, city, district } = pathOf(db, r);
  return {
    country: '中国',
    province: province?.name ?? '',
    city: city?.name ?? '',
    citycode: city?.citycode ?? '',
    district: district?.name ?? '',
    adcode: r.adcode,
    location: point(district) || point(city),
    formatted_address: [province, city, district].filter((x) => x).map((x) => x!.name).join(''),
  };
}

/** Joined province, city and district names to the deepest region they name: district, else city. */
export function findByNames(db: Db, address: string): Region | undefined {
  // Each match below cuts its name off the front of this text, so the levels have to be tried in
  // order: province, city, district.
  let rest = address.replace(/\s+/g, '');
  const descend = (parent: number | null): Region | undefined => {
    const kids = store.allRegions(db).filter((r) => r.parent_id === parent);
    // When one sibling's name begins another's, both match; the longest is taken so that no part
    // of the name is left over to spoil the next level.
    const hit = kids.filter((k) => rest.startsWith(k.name)).sort((a, b) => b.name.length - a.name.length)[0];
    if (hit) rest = rest.slice(hit.name.length);
    return hit;
  };
  const province = descend(null);
  if (!province) return undefined;
  const city = descend(province.id);
  if (!city) return undefined;
  // Text that follows the city but names no district of it, such as a street, still resolves to
  // the city. A province alone resolves to nothing.
  return descend(city.id) ?? city;
}

/**
 * Compares every district that has a centre. The strict comparison keeps the first of two equally
 * near ones, and with no districts the result is undefined.
 */
export function nearestDistrict(db: Db, at: { lng: number; lat: number }): Region | undefined {
  let best: Region | undefined;
  let bestKm = Infinity;
  for (const d of store.districtsWithCentre(db)) {
    const km = distanceKm(at, { lng: d.lng!, lat: d.lat! });
    if (km < bestKm) [best, bestKm] = [d, km];
  }
  return best;
}

const textParam = (v: unknown) => (typeof v === 'string' ? v.slice(0, MAX_TEXT) : '');

/** A provider takes a city's telephone code or a region's area code; an area code stands for its city. */
function cityCodeOf(db: Db, code: string): string {
  // Only an exact area code is translated; other text, '' included, passes through unchanged as a
  // telephone code.
  const r = code ? store.allRegions(db).find((x) => x.adcode === code) : undefined;
  return r ? geocodeEntry(db, r).citycode : code;
}

export function registerGeoStandIn(app: FastifyInstance, o: { db: Db }): void {
  app.get('/stand-in/geo/geocode', async (req) => {
    const address = textParam((req.query as Record<string, unknown>).address);
    const r = address ? findByNames(o.db, address) : undefined;
    return { status: '1', geocodes: r ? [geocodeEntry(o.db, r)] : [] };
  });

  app.get('/stand-in/geo/regeo', async (req) => {
    const at = parsePoint((req.query as Record<string, unknown>).location);
    const d = at ? nearestDistrict(o.db, at) : undefined;
    // An unreadable point or an empty district table gets the same shape with empty strings, so
    // the reader needs no second case.
    if (!d) return { status: '1', addressComponent: { province: '', city: '', district: '', adcode: '' } };
    const e = geocodeEntry(o.db, d);
    return { status: '1', addressComponent: { province: e.province, city: e.city, district: e.district, adcode: e.adcode } };
  });

  app.get('/stand-in/geo/tips', async (req) => {
    const q = req.query as Record<string, unknown>;
    const keywords = textParam(q.keywords).trim();
    if (!keywords) return { status: '1', tips: [] };
    const tips = store.placesLike(o.db, keywords, cityCodeOf(o.db, textParam(q.city).trim()), TIPS_LIMIT).map((p) => ({
      name: p.name,
      address: p.address,
      location: `${p.lng},${p.lat}`,
      adcode: p.adcode,
    }));
    return { status: '1', tips };
  });
}
