// The quotation a supplier sends, checked against the demand's lines and the items
// (machines or materials) the company may offer on each. Both kinds share it; what
// differs (fitting items, the fee rule, the texts) comes with the call.
import Big from 'big.js';
import type { Db } from '../db.js';
import { readEntry } from '../dictionary.js';
import type { LineRow } from '../demands/equipmentDemands.js';
import { decimalText, leaseDataKey, linePrice, type BidInput, type BidKind } from './equipmentBids.js';

const MAX_REMARK = 500;

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' && Number.isFinite(v) ? String(v) : '');
const isRecord = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

export interface QuotationRule<L extends LineRow, I> {
  kind: BidKind;
  lines: L[];
  /** the company's items that fit the line, by id */
  fits: (line: L) => Map<number, I>;
  /** whether the id is one of the company's own items at all */
  own: (id: number) => boolean;
  /** the line's name in refusals */
  label: (line: L) => string;
  /** a chosen item that may not be offered yet: the refusal, else null */
  blocked?: (item: I) => string | null;
  texts: { unknown: string; misfit: (label: string) => string; twice: string; none: string };
}

/** The quotation of `r`, or the refusal text. */
export function readQuotation<L extends LineRow, I>(db: Db, r: Record<string, unknown>, rule: QuotationRule<L, I>): BidInput | string {
  const invoices = readEntry<Record<string, unknown>>(db, 'config', 'invoice_type') ?? {};
  const invoice = text(r.invoice_type);
  if (!invoice || !Object.prototype.hasOwnProperty.call(invoices, invoice)) return '请选择发票类型';
  if (text(r.tax_rate) === '') return '请填写税率';
  const rate = decimalText(r.tax_rate);
  if (rate === null || new Big(rate).gt(100)) return '税率须为0到100之间的数';
  const remark = text(r.remark);
  if (remark.length > MAX_REMARK) return `备注不能超过${MAX_REMARK}字`;

  const data = isRecord(r.lease_data) ? r.lease_data : null;
  const keys = rule.lines.map((l) => leaseDataKey(l.id, rule.kind));
  if (!data || Object.keys(data).length !== keys.length || !keys.every((k) => isRecord(data[k]))) return '报价明细与需求不符';

  const seen = new Set<number>();
  const out: BidInput['lines'] = [];
  for (const [i, line] of rule.lines.entries()) {
    const entry = data[keys[i]] as Record<string, unknown>;
    if (text(entry.id) !== String(line.id) || entry.block !== rule.kind.demandLineTable) return '报价明细与需求不符';
    const fits = rule.fits(line);
    const chosen = Array.isArray(entry.equipments) ? entry.equipments : [];
    const items: number[] = [];
    for (const c of chosen) {
      const id = Number(text(isRecord(c) ? c.id : undefined));
      if (!(Number.isSafeInteger(id) && id > 0 && rule.own(id))) return rule.texts.unknown;
      const item = fits.get(id);
      if (item === undefined) return rule.texts.misfit(rule.label(line));
      if (seen.has(id)) return rule.texts.twice;
      const blocked = rule.blocked?.(item);
      if (blocked) return blocked;
      seen.add(id);
      items.push(id);
    }
    let price = decimalText(entry.no_tax_prices) ?? '';
    if (items.length) {
      const checked = linePrice(line, entry.no_tax_prices, rule.label(line));
      if ('refusal' in checked) return checked.refusal;
      price = checked.price;
    }
    out.push({ lineId: line.id, price, machines: items });
  }
  if (!seen.size) return rule.texts.none;
  return { invoice_type: invoice, tax_rate: rate, remark, lines: out };
}
