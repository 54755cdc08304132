// What the two site lists and their details share: the sub-tab table, the card and detail rows.
import { chinaDay } from '@/config/chinaTime';
import { isRecord, textOf } from '@/services/records';
import { queryDate } from '@/components/catalogue/cataloguePhotos';
import { MACHINE_DATES, MACHINE_DOCS, MACHINE_VIEWS } from '@/components/catalogue/catalogueMachine';

/** Per sub-tab index: the `status` asked and the detail `type` its cards open. */
export const SUB_TABS = [
  { status: 1, type: 2 },
  { status: 2, type: 0 },
  { status: 0, type: 1 },
] as const;

/** The stored sub-tab preset: 1 and 2 select their sub-tab, anything else the first. */
export function subTabOf(stored: unknown): number {
  // Blank text is turned into NaN explicitly, because `Number('')` would be 0. "2" and 2 both
  // select index 2, and since the result is 0, 1 or 2 it can index `SUB_TABS` directly.
  const n = typeof stored === 'number' ? stored : typeof stored === 'string' && stored.trim() ? Number(stored) : NaN;
  return n === 1 || n === 2 ? n : 0;
}

/**
 * Counts code points rather than UTF-16 units, so a character stored as a surrogate pair is not
 * split. With the default, 20 characters stay whole and 21 become the first 20 plus "...".
 */
export function cutName(name: string, over = 20): string {
  return [...name].length > over ? [...name].slice(0, over).join('') + '...' : name;
}

/** Unix seconds as the China day "YYYY-MM-DD"; "" for 0, text or anything unreadable. */
export function dayText(v: unknown): string {
  // Only plain digits are accepted as text: "1700000000" is read as seconds, while "2023-11-14",
  // "-5" and "1.5" become NaN and end as an empty day.
  const s = typeof v === 'number' ? v : typeof v === 'string' && /^\d+$/.test(v.trim()) ? Number(v) : NaN;
  if (!Number.isFinite(s) || s <= 0) return '';
  // `chinaDay` is given milliseconds, hence the factor: 86400 seconds go in as 86400000.
  return chinaDay(s * 1000);
}

/** The card's monitoring texts; a missing figure shows its dashes. */
export function monitorTexts(info: unknown): { oil: string; work: string; off: string } {
  const m = isRecord(info) ? info : {};
  return {
    oil: textOf(m.oil) || '-%',
    work: textOf(m.work_time) || '-小时-分钟',
    off: textOf(m.off_time) || '-小时-分钟',
  };
}

export interface SiteRow {
  label: string;
  value: string;
}

export interface SiteSection {
  title: string;
  rows: SiteRow[];
  /** rows hidden until the section is unfolded */
  folded?: SiteRow[];
}

const rec = (v: unknown) => (isRecord(v) ? v : {});
const dash = (v: unknown) => textOf(v) || '-';

/** The attribute rows of a machine; `attrs` that is not a JSON object text gives none. */
export function attrRows(attrs: unknown): SiteRow[] {
  // `attrs` must still be JSON text here; an object already parsed gives no rows.
  if (typeof attrs !== 'string' || !attrs) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(attrs);
  } catch {
    return [];
  }
  // Text can be valid JSON and still hold no attributes, such as `null` or `5`, which would break
  // or mislead `Object.entries`.
  if (!isRecord(parsed)) return [];
  return Object.entries(parsed).map(([label, a]) => {
    const attr = rec(a);
    const val = textOf(attr.val);
    // An option's value is shown without a unit; any other value gets one.
    // `{"val":"30","unit":"m"}` reads "30 m", and with `val_type` "option" just "30".
    return { label, value: attr.val_type === 'option' ? val : `${val} ${textOf(attr.unit)}` };
  });
}

/**
 * Keyed by text and looked up through `textOf`, so a numeric or a text code finds the same pair of
 * label and unit.
 */
const RUN_UNITS: Record<string, [string, string]> = { '1': ['工作时长', '小时'], '2': ['行驶里程', '公里'] };

/**
 * `r` is the site record and `m` the machine inside it; creator, creation time and supplier come
 * from the record, the rest from the machine. Missing parts are read as empty records, so both
 * sections are still returned.
 */
export function machineSections(record: unknown): SiteSection[] {
  const r = rec(record);
  const m = rec(r.relation_info);
  // The label and unit feed two separate rows: code 2 with a value of 350 shows "行驶里程" and "350
  // 公里". An unknown code leaves both empty.
  const run = RUN_UNITS[textOf(m.run_unit)] ?? ['', ''];
  const folded: SiteRow[] = [
    ...attrRows(m.attrs),
    ...(textOf(m.emission_standard) ? [{ label: '排放标准', value: textOf(m.emission_standard) }] : []),
    { label: '铭牌编号', value: dash(m.nameplate_no) },
    { label: '资产编号', value: dash(m.asset_no) },
    { label: '主发动机号', value: dash(m.engine_no) },
    { label: '整机质量', value: `${textOf(m.overall_quality)} kg` },
    { label: '制造商', value: dash(m.manufacturer) },
    { label: '购买日期', value: dayText(m.buy_time) },
    { label: '生产日期', value: dayText(m.manufacture_date) },
    { label: '使用年限', value: textOf(m.use_years) },
    { label: '运行单位', value: run[0] },
    { label: '运行值(小时/公里)', value: `${textOf(m.run_val)} ${run[1]}` },
    { label: '外形尺寸', value: `${textOf(m.length)} mm 宽 ${textOf(m.width)} mm 高 ${textOf(m.height)} mm` },
    { label: '购买价格', value: `${textOf(m.buy_price)} 元` },
  ];
  return [
    {
      title: '基本信息',
      rows: [
        { label: '机械名称', value: textOf(m.name) },
        { label: '机械类型', value: textOf(m.type_name) },
        { label: '品牌型号', value: textOf(m.brand_name) + textOf(m.model_name) },
      ],
      folded,
    },
    {
      title: '系统信息',
      rows: [
        { label: '机械编号', value: textOf(m.equipment_no) },
        { label: '创建人', value: textOf(r.user) },
        { label: '创建时间', value: textOf(r.create_time) },
        ...(isRecord(r.b_com_info) ? [{ label: '所属供应商', value: textOf(r.b_com_info.company_name) }] : []),
      ],
    },
  ];
}

/**
 * The entry and exit quantities belong to the site record, while the name, type and specification
 * come from `relation_info`. The year suffix is added only to a present value, so 3 shows "3年" and
 * a missing one stays empty.
 */
export function materialSections(record: unknown): SiteSection[] {
  const r = rec(record);
  const m = rec(r.relation_info);
  const years = textOf(m.use_years);
  return [
    {
      title: '基本信息',
      rows: [
        { label: '材料名称', value: textOf(m.name) },
        { label: '材料类型', value: textOf(m.type_name) },
        { label: '规格型号', value: textOf(m.spec) },
        { label: '进场数量', value: textOf(r.in_nums) },
        { label: '退场数量', value: textOf(r.out_nums) },
        { label: '材料所在地', value: textOf(m.address) },
        { label: '购买日期', value: dayText(m.buy_time) },
        { label: '使用年限', value: years ? years + '年' : '' },
      ],
    },
    {
      title: '系统信息',
      rows: [
        { label: '创建人', value: textOf(r.user) },
        { label: '创建时间', value: textOf(r.create_time) },
      ],
    },
  ];
}

/**
 * The order matters: `materialPhotoList` sends the photos by position and the photo page labels
 * them by position. The tuple also types the keys of a report's `files`, so a new name must be
 * added in `freshReport` as well.
 */
export const MATERIAL_SITE_PHOTOS = ['ahead_img', 'zplate_img', 'side_img', 'rear_img'] as const;

/** The material photo page's `imgUrl`: its four photos in order. */
export const materialPhotoList = (relation: unknown): string[] => MATERIAL_SITE_PHOTOS.map((k) => textOf(rec(relation)[k]));

/** The machine photo page's `photoList`. */
export function machinePhotoList(relation: unknown): Record<string, unknown> {
  // Writes the keys `readMachinePhotoList` reads back: two photo lists and one day text per name
  // in `MACHINE_DATES`. Dates are converted from seconds here, so the reader expects day texts.
  const m = rec(relation);
  return {
    imgUrl: MACHINE_DOCS.map((k) => textOf(m[k])),
    imgUrl2: MACHINE_VIEWS.map((k) => textOf(m[k])),
    ...Object.fromEntries(MACHINE_DATES.map((k) => [k, dayText(m[k])])),
  };
}

/** The machine photo page's state from its `photoList` query; anything unreadable is a placeholder. */
export function readMachinePhotoList(q: unknown): { lists: string[][]; dates: string[] } {
  let parsed: unknown = {};
  try {
    parsed = JSON.parse(typeof q === 'string' ? q : '{}');
  } catch {
    parsed = {};
  }
  const p = rec(parsed);
  // Each list comes out exactly five long: `["a", 3]` becomes "a" and four empty texts, and a
  // sixth entry is dropped. Gaps stay in place so later photos keep their slots.
  const list = (v: unknown) => Array.from({ length: 5 }, (_, i) => (Array.isArray(v) && typeof v[i] === 'string' ? (v[i] as string) : ''));
  return { lists: [list(p.imgUrl), list(p.imgUrl2)], dates: MACHINE_DATES.map((k) => queryDate(p[k])) };
}

export interface SiteReportFile {
  url: string;
  name: string;
}

export interface SiteReport {
  appraise: number;
  desc: string;
  files: Record<(typeof MATERIAL_SITE_PHOTOS)[number], SiteReportFile>;
}

export function freshReport(): SiteReport {
  // A function, so each photo gets its own object; with one shared object, setting one photo's url
  // would set all four.
  const empty = () => ({ url: '', name: '' });
  return { appraise: 5, desc: '', files: { ahead_img: empty(), zplate_img: empty(), side_img: empty(), rear_img: empty() } };
}
