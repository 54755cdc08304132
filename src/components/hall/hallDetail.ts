// What a supplier's demand detail shows, from a reply that may lack fields.
import { dictName, isRecord, textOf } from '@/services/records';
import { timeFormat } from '@/shell/helpers';
import { $t } from '@/services/i18n';
import type { Dicts, LineCardView } from '@/components/lines/lineTypes';

export const HALL_DETAIL_TABLES = [
  'bid_status', 'settlement_mode', 'pay_type', 'invoice_type', 'equipment_years', 'settlement_unit',
  'many_supplier', 'work_type', 'lease_mode', 'emission_standard', 'is_open_list',
];

/** The contact line: the person and phone when the disclosure mode allows, else the mode's text (dimmed). */
export interface ContactView {
  shown: boolean;
  text: string;
}

/**
 * The disclosure rule: mode 1 always, mode 2 once `quoted`, mode 3 while `stage` is one of `shownAt`;
 * hidden, the mode's text, or "******" without a mode.
 */
export function disclosedContact(
  d: Record<string, unknown>,
  isOpenList: Dicts[string] | undefined,
  o: { quoted: boolean; stage: unknown; shownAt: number[]; gap?: string },
): ContactView {
  const open = Number(d.is_open);
  const shown = open === 1 || (open === 2 && o.quoted) || (open === 3 && o.shownAt.includes(Number(o.stage)));
  if (shown) return { shown, text: textOf(d.nickname) + (o.gap ?? '') + textOf(d.mobile) };
  return { shown, text: Number.isFinite(open) && open !== 0 ? dictName(isOpenList ?? [], d.is_open) : '******' };
}

export function contactView(d: Record<string, unknown>, isOpenList: Dicts[string] | undefined): ContactView {
  return disclosedContact(d, isOpenList, { quoted: !!Number(d.is_bid), stage: d.status, shownAt: [4, 8, 9] });
}

/** A supplier's own quotation: mode 2 while it stands, mode 3 while the quotation's status is 2 to 5. */
export function quotationContact(d: Record<string, unknown>, isOpenList: Dicts[string] | undefined, leaseStatus: unknown): ContactView {
  return disclosedContact(d, isOpenList, { quoted: Number(d.is_cancel) === 0 && textOf(d.is_cancel) !== '', stage: leaseStatus, shownAt: [2, 3, 4, 5], gap: ' ' });
}

/** Unix seconds as "YYYY-MM-DD HH:mm" local time. */
export const deadlineText = (seconds: unknown) => timeFormat(seconds, 'yyyy-mm-dd hh:MM');

/** Cost item names joined by a plain comma; "暂无" unless the value is a list with names. */
function costNames(v: unknown): string {
  const names = Array.isArray(v) ? v.map((x) => (isRecord(x) ? textOf(x.name) : textOf(x))).filter(Boolean) : [];
  return names.length ? names.join(',') : '暂无';
}

export function hallLineView(raw: unknown, t: Dicts): LineCardView {
  const l = isRecord(raw) ? raw : {};
  const attrs = isRecord(l.attrs) ? Object.values(l.attrs) : Array.isArray(l.attrs) ? l.attrs : [];
  return {
    title: `${textOf(l.cate_name)} ${textOf(l.type_name)}`,
    side: dictName(t.lease_mode, l.lease_mode),
    sub: `${textOf(l.nums)}台`,
    always: attrs.map((a) => (isRecord(a) ? textOf(a.count) : '')).filter(Boolean),
    tags: [
      `机械年限${dictName(t.equipment_years, l.equipment_years)}`,
      `含${textOf(l.person_num)}名驾驶员`,
      dictName(t.work_type, l.work_type),
      `排放标准${dictName(t.emission_standard, l.emission_standard)}`,
    ],
    rows: [
      { label: `${$t('lease.not_max_amount')}：`, value: textOf(l.max_amount) + dictName(t.settlement_unit, l.settlement_unit) },
      { label: '预计使用时间：', value: `${textOf(l.start_time)}至${textOf(l.end_time)}` },
      { label: '出租方承担：', value: costNames(l.lessor_inclusion) },
      { label: '承租方承担：', value: costNames(l.tenantry_inclusion) },
      { label: '驾驶员要求：', value: textOf(l.requirement) || '暂无' },
      { label: '其他要求：', value: textOf(l.other_requirements) || '暂无' },
    ],
  };
}
