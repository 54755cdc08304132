// The material twin of the supplier's quotations: its operations, filters, card, lines and texts.
import { $api } from '@/services/api';
import { isRecord, recordsOf, textOf, dictName } from '@/services/records';
import { dictsOf } from '@/components/demand/demandView';
import { constraintTexts, materialDicts, materialLineView, materialPrice } from '@/components/material/materialLineView';
import { cardBase, decidingTone, type AdjustLineView, type QuotationCard, type QuotationLine, type QuotationSide } from './quotationView';
import type { Dicts } from '@/components/lines/lineTypes';

/**
 * Tables that `readDicts` asks `dictsOf` for; `deciding_status` supplies the badge texts in
 * `materialQuotationLine`. The `material.`-prefixed tables used by the adjustment line are not
 * listed here.
 */
const TABLES = ['lease_status', 'settlement_mode', 'pay_type', 'invoice_type', 'many_supplier', 'deciding_status', 'is_open_list'];
/**
 * Compared after `Number()`, so a reply carrying 6 or "6" counts as abolished alike.
 */
const ABOLISHED = 6;

/**
 * Adds the material fields to `cardBase`. Unlike the equipment card, the organiser comes from
 * `company_info.company_name`, the deadline is the reply's own text without `deadlineText`, and
 * there are no counts. A reply that is no record is read as an empty one, so a card is still
 * returned. Five equipments give two entries in `eqs`, each as type name and quantity, such as
 * "钢管(20)".
 */
export function materialQuotationCard(raw: unknown, isOpenList: Parameters<QuotationSide['card']>[1]): QuotationCard {
  const c = isRecord(raw) ? raw : {};
  const company = isRecord(c.company_info) ? c.company_info : null;
  return {
    ...cardBase(c, isOpenList),
    organisers: company ? textOf(company.company_name) : null,
    deadline: textOf(c.bid_endtime),
    counts: null,
    eqs: recordsOf(c.equipments)
      .slice(0, 2)
      .map((l) => `${textOf(isRecord(l.material_info) ? l.material_info.type_name : '')}(${textOf(l.nums)})`),
  };
}

/** A line with its prices and offered materials; on an abolished demand every badge reads "已废除" in its own colour. */
export function materialQuotationLine(raw: unknown, t: Dicts, demandStatus: unknown): QuotationLine {
  const l = isRecord(raw) ? raw : {};
  const chosen = recordsOf(l.chooseList);
  const abolished = Number(demandStatus) === ABOLISHED;
  return {
    view: materialLineView(l, t, { join: '至', tenantry: false }),
    prices: chosen.length ? { noTax: materialPrice(chosen[0].no_tax_price, l, t), tax: materialPrice(chosen[0].tax_price, l, t) } : null,
    items: chosen.map((c) => {
      // The offered material sits under `equipment_info`, the same key the equipment twin reads.
      // The tone follows the entry's own status even when the badge text is overridden: 1 gives
      // green, and a status past 3 gives no tone.
      const e = isRecord(c.equipment_info) ? c.equipment_info : {};
      return {
        picture: textOf(e.ahead_img),
        name: textOf(e.name),
        texts: [textOf(e.type_name), textOf(e.material_name), textOf(e.spec)],
        badge: abolished ? '已废除' : dictName(t.deciding_status, c.status),
        tone: decidingTone(c.status),
      };
    }),
  };
}

/**
 * `priced` is fixed to true, where the equipment twin needs an offered item. It goes together with
 * `adjustEveryLine` below: a line without an offer gets an input and is sent too, so change both
 * or neither.
 */
export function materialAdjustLine(l: Record<string, unknown>, t: Dicts): AdjustLineView {
  // Called with an empty amount because the result fills only `unit`; the advised price is passed
  // separately as `amount`.
  const price = materialPrice('', l, t);
  return {
    head: [textOf(l.cate_name), dictName(t['material.lease_mode'], l.lease_mode), textOf(l.nums) + dictName(t['material.unit'], l.unit)],
    texts: [textOf(l.type_name), textOf(l.material_name), `规格：${textOf(l.spec)}`, ...constraintTexts(l.attrs)],
    advise: { amount: textOf(l.advise_price), unit: price },
    priced: true,
  };
}

export const MATERIAL_QUOTATION: QuotationSide = {
  where: { list: 'pages/materialSupplier/myself/fullQuotation', detail: 'pages/materialSupplier/myself/offerIn' },
  bidlist: (body) => $api.materialbidlist(body),
  // Category and type go out by name, although `fetchTypes` needs the category's id, so a filter
  // choice must carry both.
  listBody: (f) => ({ province: f.province, city: f.city, cate: f.cate.name, type: f.type.name, status: f.status, name: f.search }),
  allStatus: 0,
  statusOnTap: true,
  categoryKeepsType: false,
  types: {
    kind: 'perCategory',
    fetchCategories: () => $api.materialgetCate({}),
    fetchTypes: (cateId) => $api.materialgetType({ cate_id: cateId }),
    cateName: 'cate_name',
    typeName: 'type_name',
  },
  typeHead: '材料类型',
  card: materialQuotationCard,
  detail: (a) => $api.biddetail({ ids: a.id, block: a.block }),
  cancelbid: (body) => $api.mcancelbid(body),
  resetpriceshow: (body) => $api.resetpriceshow(body),
  resetprice: (body) => $api.resetprice(body),
  // `materialDicts` is spread last, so its entry wins if both sides hold the same key.
  readDicts: (c) => ({ ...dictsOf(c, TABLES), ...materialDicts(c) }),
  line: materialQuotationLine,
  adjustLine: materialAdjustLine,
  adjustEveryLine: true,
  texts: {
    lines: '材料需求',
    items: '参与材料',
    abandon: '点击确认您将放弃本需求的报价资格，无法再次报价，请谨慎操作。（如需修改信息请，点击“修改信息”按钮！）',
  },
  payGap: '',
  afterAbandon: 'back',
  reloadAfterEdit: true,
  detailRoute: '/pages/materialSupplier/myself/offerIn',
  formRoute: '/pages/materialSupplier/mlease/leaseBid',
};
