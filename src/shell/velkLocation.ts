// The mall's position and place lookups. The phone's own services answer first; where they answer
// nothing (the browser has no geocoder), the local service's stand-in does. Nothing here throws.
import { runtime } from '@/runtime';
import { env } from '@/config/settings';

export interface MallPosition {
  latitude?: number;
  longitude?: number;
  addressComponent: { province: string; city: string; district: string };
}

export interface Geocode {
  country: string;
  province: string;
  city: string;
  citycode: string;
  district: string;
  adcode: string;
  location: string;
  formatted_address: string;
}

export interface GeocodeResult {
  geocodes: Geocode[];
}

export interface InputTipsQuery {
  keywords?: string;
  location?: string;
  city?: string;
}

export interface InputTip {
  name: string;
  address: string;
  location: string;
  adcode: string;
}

export interface InputTipsResult {
  tips: InputTip[];
}

const STAND_IN = '/stand-in/geo/';

/**
 * Gives the reply's object, or null for a failed request, a status other than 200, or a body that
 * is a list or no object. Callers therefore need a single check for null.
 */
async function ask(path: string, query: Record<string, string>): Promise<Record<string, unknown> | null> {
  // Both sides are encoded, so a position "120.5,30.25" travels as "120.5%2C30.25".
  const q = Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
  try {
    const res = await runtime.http.request({ url: `${env.appurl}${STAND_IN}${path}?${q}`, method: 'GET', header: {} });
    const d = res.statusCode === 200 ? res.data : null;
    return typeof d === 'object' && d !== null && !Array.isArray(d) ? (d as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}

/**
 * Numbers become text and other types become "", so an adcode sent as 330100 or "330100" reads the
 * same and result fields are always strings.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * A missing or malformed list becomes an empty one, and null or plain-value entries are dropped
 * before the mappers read fields from them.
 */
const records = (v: unknown) => (Array.isArray(v) ? v.filter((x): x is Record<string, unknown> => typeof x === 'object' && x !== null) : []);

function geocodeOf(r: Record<string, unknown>): Geocode {
  return {
    country: text(r.country) || '中国',
    province: text(r.province),
    city: text(r.city),
    citycode: text(r.citycode),
    district: text(r.district),
    adcode: text(r.adcode),
    location: text(r.location),
    formatted_address: text(r.formatted_address),
  };
}

const tipOf = (r: Record<string, unknown>): InputTip => ({
  name: text(r.name),
  address: text(r.address),
  location: text(r.location),
  adcode: text(r.adcode),
});

export async function getLocation(): Promise<MallPosition> {
  const empty = { province: '', city: '', district: '' };
  let at: { latitude: number; longitude: number } | null = null;
  try {
    at = await runtime.device.location.current();
  } catch {
    at = null;
  }
  // Without a position there is nothing to look up: the coordinates stay absent and the service is
  // not asked.
  if (!at) return { addressComponent: empty };
  // Longitude goes first: latitude 30.25 and longitude 120.5 are sent as "120.5,30.25".
  const r = await ask('regeo', { location: `${at.longitude},${at.latitude}` });
  // A failed lookup still returns the coordinates, with empty place names.
  const c = (r?.addressComponent ?? {}) as Record<string, unknown>;
  return {
    latitude: at.latitude,
    longitude: at.longitude,
    addressComponent: { province: text(c.province), city: text(c.city), district: text(c.district) },
  };
}

export async function inverseGeocod(address: string): Promise<GeocodeResult> {
  const r = await ask('geocode', { address: text(address) });
  return { geocodes: records(r?.geocodes).map(geocodeOf) };
}

export async function getInputtips(q: InputTipsQuery): Promise<InputTipsResult> {
  const keywords = text(q?.keywords);
  let own: { name: string; address: string }[] = [];
  try {
    // Empty keywords skip the phone's lookup, but the service is still asked below with the
    // location and city.
    own = keywords ? await runtime.device.location.inputTips(keywords) : [];
  } catch {
    own = [];
  }
  // One tip from the phone is enough to leave the service out. `tipOf` fills fields the phone does
  // not give, such as `adcode`, with "".
  if (own.length) return { tips: own.map((t) => tipOf(t as unknown as Record<string, unknown>)) };
  const r = await ask('tips', { keywords, location: text(q?.location), city: text(q?.city) });
  return { tips: records(r?.tips).map(tipOf) };
}
