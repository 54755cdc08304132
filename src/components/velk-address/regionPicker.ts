// The region picker's levels as plain state: titles per level, entry lists per level, picks per level.
import { isRecord, textOf } from '@/services/records';
import type { Geocode } from '@/shell/velkLocation';

export interface RegionEntry {
  name: string;
  /** the next level: a province's cities, a city's districts */
  children?: RegionEntry[];
}

export interface PickerLevels {
  dataList: string[];
  cityAreaArray: RegionEntry[][];
  selectIndexArr: number[];
}

export const PICK = '请选择';
export const EMPTY_TREE = '数据表area为空，请在后台安装示例插件';
const TAIWAN = '台湾省';

const list = (v: unknown): Record<string, unknown>[] => (Array.isArray(v) ? v.filter(isRecord) : []);

/** The `area` reply's tree; a city has children only when it has an `area` list. */
export function readTree(data: unknown): RegionEntry[] {
  return list(data).map((p) => ({
    name: textOf(p.name),
    children: list(p.city).map((c) =>
      Array.isArray(c.area) ? { name: textOf(c.name), children: list(c.area).map((d) => ({ name: textOf(d.name) })) } : { name: textOf(c.name) },
    ),
  }));
}

export const startLevels = (provinces: RegionEntry[] = []): PickerLevels => ({ dataList: [PICK], cityAreaArray: [provinces], selectIndexArr: [] });

export type PickResult = { next: number } | { last: true } | null;

/** Entry `e` of level `t` picked: the next level to show, or the last level reached. */
export function pickEntry(s: PickerLevels, t: number, e: number): PickResult {
  const entry = s.cityAreaArray[t]?.[e];
  if (!entry) return null;
  s.selectIndexArr = [...s.selectIndexArr.slice(0, t), e];
  if (t === 0 || entry.children) {
    s.dataList = [...s.dataList.slice(0, t), entry.name, PICK];
    s.cityAreaArray = [...s.cityAreaArray.slice(0, t + 1), entry.children ?? []];
    return { next: t + 1 };
  }
  s.dataList = [...s.dataList.slice(0, t), entry.name];
  s.cityAreaArray = s.cityAreaArray.slice(0, t + 1);
  return { last: true };
}

/** The tab indicator's left edge under level `n`, from its label's measured width. */
export const indicatorLeft = (n: number, labelWidth: number) => 10 + 80 * n + labelWidth / 2 - 15;

/** The geocoder's entry; for Taiwan the picked names stand, whatever it answered. */
export function pickedGeocode(g: Geocode, titles: string[]): Geocode {
  if (g.province !== TAIWAN) return g;
  const [province = '', city = '', district = ''] = titles;
  return { ...g, province, city, district, formatted_address: titles.join('') };
}
