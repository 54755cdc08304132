// What the project pages draw of a main project or project row, read safely:
// a row lacking `directors`, `captains` or `parents`, or with fields of other types, draws blanks.
import { isRecord, textOf } from '@/services/records';

export interface Person {
  nickname: string;
  mobile: string;
}

export interface MainRow {
  id: string;
  name: string;
  status: number | null;
  director: Person;
  place: string;
  num: string;
}

export interface ProjectRow {
  id: string;
  name: string;
  status: number | null;
  director: Person;
  captain: Person;
  /** null when the project has no main project */
  parent: { id: string; name: string } | null;
  start: string;
  planFinish: string;
  province: string;
  city: string;
  address: string;
  place: string;
}

export const CUT_LENGTH = 16;

/** The first 16 characters and "..." when longer. */
export function cutName(name: string, length = CUT_LENGTH): string {
  const chars = [...name];
  return chars.length > length ? chars.slice(0, length).join('') + '...' : name;
}

export function personOf(v: unknown): Person {
  const p = isRecord(v) ? v : {};
  return { nickname: textOf(p.nickname), mobile: textOf(p.mobile) };
}

/** name and mobile with the two hard spaces the cards put between them */
export const personText = (p: Person) => `${p.nickname}\u00a0\u00a0${p.mobile}`;

function statusOf(v: unknown): number | null {
  const n = typeof v === 'number' || typeof v === 'string' ? Number(v) : NaN;
  return v !== '' && Number.isFinite(n) ? n : null;
}

export const statusText = (status: number | null) => (status === 1 ? '进行中' : '已完工');

/** dates come as texts; anything else is blank */
const dateText = (v: unknown) => (typeof v === 'string' ? v : '');

const placeOf = (r: Record<string, unknown>) => textOf(r.province) + textOf(r.city) + textOf(r.address);

export function mainRowOf(raw: unknown): MainRow {
  const r = isRecord(raw) ? raw : {};
  return { id: textOf(r.id), name: textOf(r.name), status: statusOf(r.status), director: personOf(r.directors), place: placeOf(r), num: textOf(r.num) };
}

export function projectRowOf(raw: unknown): ProjectRow {
  const r = isRecord(raw) ? raw : {};
  return {
    id: textOf(r.id),
    name: textOf(r.name),
    status: statusOf(r.status),
    director: personOf(r.directors),
    captain: personOf(r.captains),
    parent: isRecord(r.parents) ? { id: textOf(r.parents.id), name: textOf(r.parents.name) } : null,
    start: dateText(r.start_time),
    planFinish: dateText(r.plan_finish_time),
    province: textOf(r.province),
    city: textOf(r.city),
    address: textOf(r.address),
    place: placeOf(r),
  };
}

/** Which actions a detail offers for the record's status. */
export function actionsFor(status: number | null): ('删除' | '编辑' | '完工')[] {
  return status === 1 ? ['删除', '编辑', '完工'] : status === 2 ? ['删除'] : [];
}
