// What the owner's demand details show, from a stored demand that may lack fields.
import { dictList, dictName, isRecord, textOf, type DictEntry } from '@/services/records';
import { checkBidTime } from '@/shell/helpers';
import { $t } from '@/services/i18n';
import type { TermRow } from './DemandTermBlock.vue';
import type { Dicts, LabelledRow, LineCardView } from '@/components/lines/lineTypes';


/** The named tables of the config dictionary as ordered lists; a missing table is empty. */
export function dictsOf(config: unknown, names: string[]): Dicts {
  // A config that is no record gives each requested name an empty list, so the row builders can
  // look codes up before the config has any tables.
  const c = isRecord(config) ? config : {};
  return Object.fromEntries(names.map((n) => [n, dictList(c[n])]));
}

export function headerRows(d: Record<string, unknown>): LabelledRow[] {
  // The blank checks come from `Number('')` and `Number(null)` both being 0: without them a demand
  // with no unit would show the end-time row. Unit 0 or "0" shows `bid_endtime`; other values show
  // `bid_time` with the unit's text.
  const duration =
    Number(d.bid_unit) === 0 && d.bid_unit !== '' && d.bid_unit !== null && d.bid_unit !== undefined
      ? { label: $t('lease.bid_endTime'), value: textOf(d.bid_endtime) }
      : { label: $t('lease.bid_time'), value: `${textOf(d.bid_time)} ${checkBidTime(d.bid_unit)}` };
  return [
    { label: '联系人', value: textOf(d.nickname) + textOf(d.mobile) },
    duration,
    { label: '项目地址', value: textOf(d.province) + textOf(d.city) + textOf(d.address) },
    { label: '发起方', value: textOf(d.company_name) },
  ];
}

/** The texts of the codes a list holds, in the dictionary's order. */
function namesInDictOrder(table: DictEntry[], codes: unknown): string {
  if (!Array.isArray(codes)) return '';
  // Codes become strings because they are compared with the entries' ids as text. Codes [3, 1]
  // against ids "1", "2", "3" give the names of 1 and then 3; repeated codes show once and unknown
  // ones drop out.
  const wanted = new Set(codes.map((c) => String(c)));
  return table.filter((e) => wanted.has(e.id)).map((e) => e.name).join('，');
}

/** The texts of the codes a list holds, in its own order; a code the table lacks shows as itself. */
function namesAsListed(table: DictEntry[], codes: unknown): string {
  if (!Array.isArray(codes)) return '';
  // Walks the codes instead of the table, so a repeated code shows its name again.
  return codes.map((c) => table.find((e) => e.id === String(c))?.name ?? textOf(c)).join('，');
}

/** `payTypes` "asListed" keeps the demand's order and shows unknown codes as they are. */
export function settlementRows(d: Record<string, unknown>, t: Dicts, o: { payTypes?: 'dictOrder' | 'asListed' } = {}): TermRow[] {
  const payTypes = o.payTypes === 'asListed' ? namesAsListed : namesInDictOrder;
  return [
    { label: '结算周期：', value: `按${dictName(t.settlement_mode, d.settlement_mode)}结算 每月${textOf(d.settlement_day)}号结算` },
    { label: '付款方式：', value: d.pay_type ? payTypes(t.pay_type ?? [], d.pay_type) : '' },
    { label: '发票类型：', value: dictName(t.invoice_type, d.invoice_type) },
  ];
}

export function otherRows(d: Record<string, unknown>, t: Dicts): TermRow[] {
  // Null and '' would convert to 0 and show as a zero-star demand, so they are ruled out by hand
  // and read "不限", as do -1 and a missing field (NaN). A real 0 still gives a `stars` row.
  const q = Number(d.qualification);
  return [
    Number.isFinite(q) && q !== -1 && d.qualification !== '' && d.qualification !== null ? { label: '供应商资质：', stars: q } : { label: '供应商资质：', value: '不限' },
    { label: '租赁要求：', value: dictName(t.many_supplier, d.many_supplier) },
  ];
}

/**
 * Entries may be records with a `name` or plain values. Blank names go before the join, so no
 * stray separators appear, and a list left with none reads "暂无".
 */
function namesOrNone(v: unknown): string {
  const names = Array.isArray(v) ? v.map((x) => (isRecord(x) ? textOf(x.name) : textOf(x))).filter(Boolean) : [];
  return names.length ? names.join('，') : '暂无';
}

/**
 * These are the tables `equipmentLineView` looks up; a table newly used there must be added here
 * as well, for callers that build their dictionaries from this list.
 */
export const EQUIPMENT_LINE_TABLES = ['lease_mode', 'supplier_type', 'equipment_years', 'settlement_unit', 'settlement_unit_self', 'work_type', 'emission_standard'];

export function equipmentLineView(raw: unknown, t: Dicts): LineCardView {
  const l = isRecord(raw) ? raw : {};
  // `attrs` may be a keyed record or an array; only the values matter, and each one's `count` text
  // is shown.
  const attrs = isRecord(l.attrs) ? Object.values(l.attrs) : Array.isArray(l.attrs) ? l.attrs : [];
  const emission = textOf(l.emission_standard);
  const tags = [
    `${textOf(l.nums)}台设备`,
    `机械年限${dictName(t.equipment_years, l.equipment_years)}`,
    `含${textOf(l.person_num)}名驾驶员`,
    dictName(t.work_type, l.work_type),
  ];
  // Unlike the tags above, this one appears only when the line has a value, so no bare label is
  // left.
  if (emission) tags.push(`排放标准${dictName(t.emission_standard, emission)}`);
  // The one `settlement_unit` code is read through two tables: `settlement_unit_self` words the
  // workload, `settlement_unit` the maximum price.
  return {
    title: textOf(l.type_name),
    side: dictName(t.lease_mode, l.lease_mode),
    sub: textOf(l.workload) + dictName(t.settlement_unit_self, l.settlement_unit),
    always: [`设备厂商类型${dictName(t.supplier_type, l.supplier_type)}`, ...attrs.map((a) => (isRecord(a) ? textOf(a.count) : '')).filter(Boolean)],
    tags,
    rows: [
      { label: `${$t('lease.not_max_amount')}：`, value: textOf(l.max_amount) + dictName(t.settlement_unit, l.settlement_unit) },
      { label: '预计使用时间：', value: `${textOf(l.start_time).slice(0, 10)} ~ ${textOf(l.end_time).slice(0, 10)}` },
      { label: '出租方承担：', value: namesOrNone(l.lessor_inclusion) },
      { label: '承租方承担：', value: namesOrNone(l.tenantry_inclusion) },
      { label: '驾驶员要求：', value: textOf(l.requirement) || '暂无' },
      { label: '其他要求：', value: textOf(l.other_requirements) || '暂无' },
    ],
  };
}
