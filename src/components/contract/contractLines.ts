// The label rows of one contract line, per kind: which field each label reads and
// how. A pure function of the parsed line and the config dictionary.
import { dictName, isRecord, textOf } from '@/services/records';

type Rec = Record<string, unknown>;
export interface LineRow {
  label: string;
  value: string;
}
export interface LineKind {
  head: (line: Rec) => string[] | null;
  rows: [label: string, value: (line: Rec, config: Rec) => string][];
}

const sub = (v: unknown): Rec => (isRecord(v) ? v : {});
const orDash = (v: unknown) => textOf(v) || '-';
const field = (name: string) => (line: Rec) => textOf(line[name]);
const table = (config: Rec, ...path: string[]) => path.reduce<unknown>((t, key) => sub(t)[key], config);
const MONEY: LineKind['rows'] = [
  ['税前单价（元）：', field('tax_before_price')],
  ['税前金额（元）：', field('tax_before_money')],
  ['税金（元）：', field('tax_money')],
  ['备注：', (l) => orDash(l.remark)],
];

export const MACHINE_LINE: LineKind = {
  head: (l) => {
    if (!isRecord(l.company_eqinfo)) return null;
    const e = l.company_eqinfo;
    return [textOf(e.type_name), textOf(e.brand_name) + textOf(e.model_name)];
  },
  rows: [
    ['排放标准：', (l) => orDash(l.emission_standard)],
    ['操作手数量：', field('person_num')],
    ['租赁方式：', (l, c) => dictName(table(c, 'lease_mode'), l.lease_mode)],
    ['结算单位：', (l, c) => dictName(table(c, 'settlement_unit'), l.settlement_unit)],
    ['预计使用量：', (l) => textOf(l.workload) + '月'],
    ...MONEY,
  ],
};

// a material line's lease mode is a code of the material lease modes, not of the machines' table
export const MATERIAL_LINE: LineKind = {
  head: (l) => {
    if (!isRecord(l.company_mtinfo)) return null;
    const m = l.company_mtinfo;
    return [textOf(m.name), [m.cate_name, m.type_name, m.material_name].map(textOf).join(' ')];
  },
  rows: [
    ['规格：', (l) => textOf(sub(l.company_mtinfo).spec)],
    ['租赁方式：', (l, c) => dictName(table(c, 'material', 'lease_mode'), l.lease_mode)],
    ['单位：', (l, c) => dictName(table(c, 'material', 'unit'), l.unit)],
    ...MONEY,
  ],
};

/** The line as sent in the query: an unreadable or non-object text gives an empty line. */
export function parseLine(text: unknown): Rec {
  try {
    const v: unknown = JSON.parse(String(text ?? ''));
    return isRecord(v) ? v : {};
  } catch {
    return {};
  }
}

export function lineRows(kind: LineKind, line: Rec, config: Rec): LineRow[] {
  return kind.rows.map(([label, value]) => ({ label, value: value(line, config) }));
}
