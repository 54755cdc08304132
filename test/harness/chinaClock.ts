/** Unix seconds of a China wall-clock time (UTC+8), the clock the service's texts are in. */
export const chinaSeconds = (y: number, mo: number, d: number, hh = 0, mm = 0, ss = 0) => (Date.UTC(y, mo - 1, d, hh, mm, ss) - 8 * 3600_000) / 1000;

/** Zones a phone may keep: the service's own day starts 8 and 16 hours before theirs. */
export const PHONE_ZONES = ['UTC', 'America/Los_Angeles'];

/** Runs the enclosing describe's tests with the phone's clock in `zone`. */
export function inZone(zone: string, hooks: { beforeAll: (f: () => void) => void; afterAll: (f: () => void) => void }) {
  let saved: string | undefined;
  hooks.beforeAll(() => {
    saved = process.env.TZ;
    process.env.TZ = zone;
  });
  hooks.afterAll(() => {
    if (saved === undefined) delete process.env.TZ;
    else process.env.TZ = saved;
  });
}
