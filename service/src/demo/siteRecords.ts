// The demo sites' in/out records, with a week of machine readings up to the service's start.
import type { Db } from '../platform/db.js';
import { SEED_SITES, SITE_MATERIAL_WITHOUT_SIDE_PHOTO, type SeedSiteRecord } from './rows/siteRecords.js';
import { dayStart } from '../platform/clock.js';
import type { MachineState } from '../sites/readings.js';

const HOUR = 3600;
const DAY = 86400;
const READING_DAYS = 7;
const LATEST_HOURS = 6;
/**
 * Hours after the start of the day, with fractions: 7.5 is 07:30 and 17.75 is 17:45. Keep them
 * ascending, since the oil level is carried from one reading to the next.
 */
const WORKDAY: [number, MachineState][] = [
  [7.5, 'work'],
  [11.5, 'idle'],
  [12, 'stop'],
  [13.5, 'work'],
  [17.5, 'idle'],
  [17.75, 'stop'],
];

/**
 * Writes one machine's history from its running number `k`, with no randomness, so the same `k`
 * and `now` give the same readings.
 */
function seedReadings(db: Db, recordId: number, k: number, now: number, withPosition: boolean): void {
  const put = db.prepare('INSERT INTO machine_readings (record_id, at, state, oil, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?)');
  // Starts between 66 and 95 depending on the machine: k = 0 gives 95, k = 4 gives 95 - 28 = 67.
  let oil = 95 - ((k * 7) % 30);
  const lat = withPosition ? 31.82 + k * 0.013 : null;
  const lng = withPosition ? 117.23 + k * 0.017 : null;
  const read = (at: number, state: MachineState) => {
    // Only a work reading burns oil, 3 to 6 units by machine; idle and stop repeat the last level.
    // Below 25 the tank jumps to 96 instead, so the level never drops under 19.
    if (state === 'work') oil = oil < 25 ? 96 : oil - 3 - (k % 4);
    put.run(recordId, at, state, oil, lat, lng);
  };
  const today = dayStart(now);
  // Runs from the oldest day to yesterday so that oil falls in time order. With k = 0 the day
  // skipped is d = 6; with k = 5 both d = 7 and d = 1 are skipped.
  for (let d = READING_DAYS; d >= 1; d--) {
    // every third machine rests one day of the week, so some days have no readings
    if ((d + k) % 6 === 0) continue;
    for (const [h, state] of WORKDAY) read(today - d * DAY + h * HOUR, state);
  }
  // Odd machines end on a stop and even ones on work, so the demo shows both as the latest state.
  const latest: [number, MachineState][] = k % 2 ? [[5, 'work'], [3, 'idle'], [2.6, 'work'], [0.8, 'stop']] : [[4, 'work'], [2, 'idle'], [1.5, 'work']];
  // the last hours' readings stay within today, squeezed when the day is younger than they are
  const span = Math.min(LATEST_HOURS * HOUR, now - today);
  // With at least six hours of the day gone, `h` is simply hours ago. At 02:00 the span is 7200
  // seconds, so h = 3 lands 3600 seconds back, at 01:00. As each `h` is below 6, no reading falls
  // before today.
  for (const [h, state] of latest) read(now - Math.round((h / LATEST_HOURS) * span), state);
}

export function seedSiteRecords(db: Db, nowMs: number): void {
  // A single existing record, of either kind, ends the whole seeding, including the photo change
  // at the end. This keeps restarts from duplicating the records.
  if (db.prepare('SELECT 1 FROM in_out_records LIMIT 1').get()) return;
  const now = Math.floor(nowMs / 1000);
  // Names may repeat in these tables, so the lookups by name take the lowest id to give the same
  // row each time.
  const company = db.prepare('SELECT id FROM companies WHERE company_name = ? AND company_type = 3 ORDER BY id LIMIT 1');
  const account = db.prepare('SELECT id FROM accounts WHERE mobile = ?');
  const project = db.prepare('SELECT id FROM projects WHERE company_id = ? AND name = ? ORDER BY id LIMIT 1');
  const machine = db.prepare('SELECT id FROM equipment_machines WHERE name = ? ORDER BY id LIMIT 1');
  const material = db.prepare('SELECT id FROM catalogue_materials WHERE name = ? ORDER BY id LIMIT 1');
  const insert = db.prepare(
    `INSERT INTO in_out_records (kind, company_id, project_id, machine_id, material_id, status, created_by, in_nums, out_nums, created_at, updated_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // Counts machines over all sites, not per site, so that two sites do not repeat the same
  // positions and oil levels.
  let k = 0;
  for (const site of SEED_SITES) {
    const c = company.get(site.company) as { id: number } | undefined;
    const creator = account.get(site.creator) as { id: number } | undefined;
    if (!c || !creator) throw new Error(`seed site without company or creator: ${site.company}`);
    const place = (r: SeedSiteRecord) => {
      const p = project.get(c.id, r.project) as { id: number } | undefined;
      if (!p) throw new Error(`seed site record without project: ${r.project}`);
      return p.id;
    };
    for (const r of site.machines) {
      const m = machine.get(r.name) as { id: number } | undefined;
      if (!m) throw new Error(`seed site record without machine: ${r.name}`);
      const at = now - r.daysAgo * DAY;
      // The new row's id is needed as `record_id` of the readings, so the record goes in first.
      const id = Number(insert.run('machine', c.id, place(r), m.id, null, r.status, creator.id, '0', '0', at, at).lastInsertRowid);
      if (r.status === 1 && r.readings !== 'none') seedReadings(db, id, k, now, r.readings !== 'noPosition');
      // Advances for machines without readings too, so changing a row's status or `readings`
      // leaves the other machines' data as it was.
      k++;
    }
    for (const r of site.materials) {
      const m = material.get(r.name) as { id: number } | undefined;
      if (!m) throw new Error(`seed site record without material: ${r.name}`);
      const at = now - r.daysAgo * DAY;
      // `kind` decides which reference is filled: materials leave the machine id null, and
      // machines leave the material id null.
      insert.run('material', c.id, place(r), null, m.id, r.status, creator.id, r.in_nums ?? '0', r.out_nums ?? '0', at, at);
    }
  }
  db.prepare("UPDATE catalogue_materials SET side_img = '' WHERE name = ?").run(SITE_MATERIAL_WITHOUT_SIDE_PHOTO);
}
