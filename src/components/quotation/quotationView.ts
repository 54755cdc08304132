// A supplier's own quotation as its list card and its detail show it, from replies
// that may lack fields; what differs between the equipment and material twins
// (operations, fields, routes) is a QuotationSide.
import { dictName, isRecord, recordsOf, textOf, type DictEntry } from '@/services/records';
import { deadlineText, quotationContact, type ContactView } from '@/components/hall/hallDetail';
import type { TypeSource } from '@/components/filter/typeColumn';
import type { Dicts, LineCardView } from '@/components/lines/lineTypes';

type Reply = Promise<{ data?: unknown }>;

/** The list's filters as chosen: region names, the category and type chosen ({id, name}), status and search text. */
export interface QuotationFilters {
  province: string;
  city: string;
  cate: { id: string; name: string };
  type: { id: string; name: string };
  status: string | number;
  search: string;
}

/** One adjustment line as the price dialog shows it. */
export interface AdjustLineView {
  head: string[];
  texts: string[];
  advise: { amount: string; unit: string };
  /** whether it has an input */
  priced: boolean;
}

export interface QuotationSide {
  where: { list: string; detail: string };
  bidlist: (body: Record<string, unknown>) => Reply;
  listBody: (f: QuotationFilters) => Record<string, unknown>;
  /** the status sent for all quotations, at start and after "重置" */
  allStatus: string | number;
  /** a status tap takes its code at once; otherwise "确定" takes the highlighted one */
  statusOnTap: boolean;
  /** a category tap keeps the type chosen before it; otherwise it empties it */
  categoryKeepsType: boolean;
  types: TypeSource;
  typeHead: string;
  card: (raw: unknown, isOpenList: DictEntry[]) => QuotationCard;
  detail: (address: { id: string; block: string }) => Reply;
  cancelbid: (body: { id: string; block: string }) => Reply;
  resetpriceshow: (body: { bid_id: string; bid_block: string }) => Reply;
  resetprice: (body: { bid_id: string; bid_block: string; row: Record<string, unknown> }) => Reply;
  readDicts: (config: unknown) => Dicts;
  line: (raw: unknown, t: Dicts, demandStatus: unknown) => QuotationLine;
  adjustLine: (raw: Record<string, unknown>, t: Dicts) => AdjustLineView;
  /** every adjustment line is sent, not only those with an offered item */
  adjustEveryLine: boolean;
  texts: { lines: string; items: string; abandon: string };
  /** what follows each payment type's text */
  payGap: string;
  /** after a successful abandon: reload in place, or raise "editBid" and go back */
  afterAbandon: 'reload' | 'back';
  /** reload, without indicator, when shown again after "编辑报价" */
  reloadAfterEdit: boolean;
  detailRoute: string;
  formRoute: string;
}

export interface QuotationCard {
  id: string;
  block: string;
  demandId: string;
  demandTb: string;
  title: string;
  status: string;
  place: string;
  contact: ContactView;
  organisers: string | null;
  deadline: string;
  /** machines chosen and offered; null where the card shows none */
  counts: { no: string; yes: string } | null;
  eqs: string[];
}

/** What every card reads alike; the twins add the rest. */
export function cardBase(c: Record<string, unknown>, isOpenList: DictEntry[]): Omit<QuotationCard, 'organisers' | 'deadline' | 'counts' | 'eqs'> {
  return {
    id: textOf(c.id),
    block: textOf(c.block),
    demandId: textOf(c.demand_lease_id),
    demandTb: textOf(c.demand_lease_tb_name),
    title: textOf(c.project_name),
    status: textOf(c.status),
    place: textOf(c.province) + textOf(c.city),
    contact: quotationContact(c, isOpenList, c.status),
  };
}

export function quotationCard(raw: unknown, isOpenList: DictEntry[]): QuotationCard {
  const c = isRecord(raw) ? raw : {};
  return {
    ...cardBase(c, isOpenList),
    organisers: c.company_info ? textOf(c.organisers) : null,
    deadline: deadlineText(c.bid_endtime),
    counts: { no: textOf(c.no), yes: textOf(c.yes) },
    eqs: (Array.isArray(c.eqs) ? c.eqs : []).slice(0, 2).map(textOf),
  };
}

/** Badge colours by quotation status (`lease_status`), on the list and the detail of both twins. */
export const statusTone = (status: unknown) => (Number(status) === 5 ? 'orange' : Number(status) === 6 ? 'grey' : '');

/** Badge colours by the decision on one offered machine. */
export const decidingTone = (status: unknown) => (['orange', 'green', 'grey', 'red'][Number(status)] ?? '');

export const DETAIL_TABLES = [
  'settlement_mode', 'pay_type', 'invoice_type', 'equipment_years', 'settlement_unit', 'qualification', 'many_supplier',
  'work_type', 'lease_mode', 'emission_standard', 'deciding_status', 'is_open_list', 'lease_status',
];

export type DetailButton = 'edit' | 'abandon' | 'adjust';

/** Edit and abandon while the quotation stands on a demand taking quotes; adjust while new prices are asked. */
export function detailButtons(row: Record<string, unknown>, bid: Record<string, unknown>): DetailButton[] {
  const standing = textOf(row.is_cancel) !== '' && Number(row.is_cancel) === 0 && Number(row.status) === 3;
  return [...(standing ? (['edit', 'abandon'] as const) : []), ...(Number(bid.is_notify) === 1 ? (['adjust'] as const) : [])];
}

const ABOLISHED = 6;

export interface OfferedItem {
  picture: string;
  name: string;
  texts: string[];
  badge: string;
  tone: string;
}

export interface QuotationLine {
  view: LineCardView;
  /** the first offered entry's prices, or null when nothing was offered */
  prices: { noTax: string; tax: string } | null;
  items: OfferedItem[];
}

function namesJoined(v: unknown): string {
  const names = Array.isArray(v) ? v.map((x) => (isRecord(x) ? textOf(x.name) : textOf(x))).filter(Boolean) : [];
  return names.length ? names.join('，') : '暂无';
}

export function quotationLine(raw: unknown, t: Dicts, demandStatus: unknown): QuotationLine {
  const l = isRecord(raw) ? raw : {};
  const info = isRecord(l.equipment_info) ? l.equipment_info : {};
  const attrs = isRecord(l.attrs) ? Object.values(l.attrs) : Array.isArray(l.attrs) ? l.attrs : [];
  const emission = textOf(l.emission_standard);
  const tags = [`机械年限${dictName(t.equipment_years, l.equipment_years)}`, `含${textOf(l.person_num)}名驾驶员`, dictName(t.work_type, l.work_type)];
  if (emission) tags.push(`排放标准${dictName(t.emission_standard, emission)}`);
  const chosen = recordsOf(l.chooseList);
  const unit = dictName(t.settlement_unit, l.settlement_unit);
  const abolished = Number(demandStatus) === ABOLISHED;
  return {
    view: {
      title: textOf(info.type_name),
      side: dictName(t.lease_mode, l.lease_mode),
      sub: `${textOf(l.nums)}台`,
      always: attrs.map((a) => (isRecord(a) ? textOf(a.count) : '')).filter(Boolean),
      tags,
      rows: [
        { label: '预计使用时间：', value: `${textOf(l.start_time).slice(0, 10)}至${textOf(l.end_time).slice(0, 10)}` },
        { label: '出租方承担：', value: namesJoined(l.lessor_inclusion) },
        { label: '其他要求：', value: textOf(l.other_requirements) || '无' },
      ],
    },
    prices: chosen.length ? { noTax: textOf(chosen[0].no_tax_price) + unit, tax: textOf(chosen[0].tax_price) + unit } : null,
    items: chosen.map((c) => {
      const e = isRecord(c.equipment_info) ? c.equipment_info : {};
      return {
        picture: textOf(e.eq_head_img),
        name: textOf(e.name),
        texts: [textOf(e.type_name), textOf(e.model_name)],
        badge: abolished ? '已废除' : dictName(t.deciding_status, c.status),
        tone: abolished ? '' : decidingTone(c.status),
      };
    }),
  };
}

/** The adjustment lines' entries keyed by the line's address, then the remark; lines without an offered entry only with `everyLine`. */
export function adjustmentRow(lines: Record<string, unknown>[], prices: string[], remark: string, everyLine = false): Record<string, unknown> {
  const row: Record<string, unknown> = {};
  lines.forEach((l, i) => {
    if (!everyLine && !recordsOf(l.chooseList).length) return;
    row[`${textOf(l.id)}-${textOf(l.tb_name)}`] = { no_tax_price: prices[i] ?? '', other_moneys: '' };
  });
  row.remark = remark;
  return row;
}

const attrTexts = (attrs: unknown) =>
  (isRecord(attrs) ? Object.values(attrs) : Array.isArray(attrs) ? attrs : []).map((a) => (isRecord(a) ? textOf(a.count) : '')).filter(Boolean);

export function equipmentAdjustLine(l: Record<string, unknown>, t: Dicts): AdjustLineView {
  return {
    head: [textOf(l.cate_name), dictName(t.lease_mode, l.lease_mode), `${textOf(l.nums)}台`],
    texts: [[textOf(l.type_name), ...attrTexts(l.attrs)].filter(Boolean).join(' ')],
    advise: { amount: textOf(l.advise_price), unit: dictName(t.settlement_unit, l.settlement_unit) },
    priced: recordsOf(l.chooseList).length > 0,
  };
}
