// A machine's monitoring readings on a site: state changes with oil level and position.
import type { Db } from '../platform/db.js';
import { dayStart, formatMinute } from '../platform/clock.js';

export type MachineState = 'work' | 'idle' | 'stop';

export interface Reading {
  at: number;
  state: MachineState;
  oil: number | null;
  latitude: number | null;
  longitude: number | null;
}


export function durationText(seconds: number): string {
  const minutes = Math.max(0, Math.floor(seconds / 60));
  return `${Math.floor(minutes / 60)}小时${minutes % 60}分钟`;
}

/** The record's readings up to `until`, oldest first. */
export function readingsOf(db: Db, recordId: number, until: number): Reading[] {
  return db
    .prepare('SELECT at, state, oil, latitude, longitude FROM machine_readings WHERE record_id = ? AND at <= ? ORDER BY at, id')
    .all(recordId, until) as Reading[];
}

/** Seconds spent in `state` between `from` and `to`, each reading's state lasting until the next. */
export function timeIn(readings: Reading[], state: MachineState, from: number, to: number): number {
  let total = 0;
  readings.forEach((r, i) => {
    if (r.state !== state) return;
    const start = Math.max(r.at, from);
    const end = Math.min(readings[i + 1]?.at ?? to, to);
    if (end > start) total += end - start;
  });
  return total;
}

/** The monitoring figures of a machine record as the lists show them; undefined without readings. */
export function machineInfo(db: Db, recordId: number, machineName: string, now: number): Record<string, string | number> | undefined {
  const readings = readingsOf(db, recordId, now);
  const latest = readings[readings.length - 1];
  if (!latest) return undefined;
  let stillSince = now;
  for (let i = readings.length - 1; i >= 0 && readings[i].state !== 'work'; i--) stillSince = readings[i].at;
  const oil = [...readings].reverse().find((r) => r.oil !== null)?.oil;
  const placed = [...readings].reverse().find((r) => r.latitude !== null && r.longitude !== null);
  return {
    oil: oil === undefined || oil === null ? '' : `${Math.round(oil)}%`,
    work_time: durationText(timeIn(readings, 'work', dayStart(now), now)),
    off_time: durationText(now - stillSince),
    last_report_at: formatMinute(latest.at),
    ...(placed ? { latitude: placed.latitude!, longitude: placed.longitude!, machine_name: machineName } : {}),
  };
}
