// The material supplier's own quotations: the list, one quotation with its demand,
// giving up the quoting right, and answering the demand side's request for new prices.
import { formatMinute } from '../platform/clock.js';
import { MATERIAL_DEMAND, readLineRows } from '../leaseDemands/store.js';
import { MATERIAL_BID } from './store.js';
import { abandonQuotation, adjustPrices, adjustmentShow, quotationDetail, quotationPage, type QuotationKind } from './ownQuotations.js';
import { absolute } from '../platform/urls.js';
import { materialSupplierLines as supplierLines } from './supplierView.js';
import { MATERIAL_SUPPLIER } from '../platform/acting.js';
import { defineOp } from '../platform/registry.js';
import { text } from '../platform/read.js';

const str = (v: unknown) => (typeof v === 'string' ? v : '');

const MATERIAL_QUOTATIONS: QuotationKind = {
  bid: MATERIAL_BID,
  demand: MATERIAL_DEMAND,
  role: MATERIAL_SUPPLIER,
  catalogue: { table: 'catalogue_materials', columns: 'e.name, e.ahead_img, e.type_name, e.material_name, e.spec' },
  itemInfo: (ctx, m) => ({
    ahead_img: str(m.ahead_img) ? absolute(ctx.origin, str(m.ahead_img)) : '',
    name: str(m.name),
    type_name: str(m.type_name),
    material_name: str(m.material_name),
    spec: str(m.spec),
  }),
  lines: supplierLines,
  adjustLine: (l) => ({
    cate_name: l.cate_name,
    type_name: l.type_name,
    material_name: l.material_name,
    spec: l.spec,
    attrs: l.attrs,
    nums: l.nums,
    unit: l.unit,
    lease_mode: l.lease_mode,
  }),
  adjustOffered: true,
  label: (l) => (l as { material_name?: string }).material_name || l.type_name,
};

defineOp('materialbidlist', { auth: true }, (ctx) => {
  const { db, record: r } = ctx;
  const cate = text(r.cate);
  const type = text(r.type);
  const name = text(r.name);
  const where: string[] = [];
  const args: unknown[] = [];
  // category and type of one and the same line, by the names the tree gives them
  if (cate || type) {
    where.push(
      `EXISTS (SELECT 1 FROM ${MATERIAL_DEMAND.lineTable} l WHERE l.demand_id = d.id
          AND (? = '' OR l.cate_id IN (SELECT id FROM material_categories WHERE cate_name = ?))
          AND (? = '' OR l.type_name = ?))`,
    );
    args.push(cate, cate, type, type);
  }
  return quotationPage(ctx, MATERIAL_QUOTATIONS, { where, args, project: name, builder: name }, (_b, d, _organisers, contact) => ({
    ...contact,
    bid_endtime: d.bid_endtime ? formatMinute(d.bid_endtime) : '',
    equipments: readLineRows(db, d.id, MATERIAL_DEMAND).map((l) => {
      const m = l as typeof l & { material_name: string };
      return { material_info: { type_name: m.type_name, material_name: m.material_name }, nums: m.nums };
    }),
  }));
});

defineOp('biddetail', { auth: true }, (ctx) => quotationDetail(ctx, MATERIAL_QUOTATIONS, ctx.record.ids, ctx.record.block));
defineOp('mcancelbid', { auth: true }, (ctx) => abandonQuotation(ctx, MATERIAL_QUOTATIONS));
defineOp('resetpriceshow', { auth: true }, (ctx) => adjustmentShow(ctx, MATERIAL_QUOTATIONS));
defineOp('resetprice', { auth: true }, (ctx) => adjustPrices(ctx, MATERIAL_QUOTATIONS));
