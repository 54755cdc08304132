// What differs between quoting with machines and quoting with materials.
import { EQUIPMENT_DEMAND, MATERIAL_DEMAND, type LineRow } from '../leaseDemands/store.js';
import { EQUIPMENT_SUPPLIER, MATERIAL_SUPPLIER } from '../platform/acting.js';
import { formatMinute } from '../platform/clock.js';
import type { Db } from '../platform/db.js';
import type { QuoteSide } from './quoting.js';
import { FEE_PAID, feeInForce } from './machineFee.js';
import { readRights } from './rights.js';
import { EQUIPMENT_BID, MATERIAL_BID, fittingMachines, type FitMachine } from './store.js';
import { materialSupplierLines, supplierLines } from './supplierView.js';


export const MACHINE_QUOTE: QuoteSide<LineRow, FitMachine> = {
  bid: EQUIPMENT_BID,
  demand: EQUIPMENT_DEMAND,
  role: EQUIPMENT_SUPPLIER,
  newDemandField: 'demand',
  // Asked last in openDemand, once the demand is known to be published, quoting and before its
  // deadline. It applies to the new form and to both kinds of save, but not to opening the edit
  // form.
  mayQuote: (ctx, company, now) => {
    const r = readRights(ctx.db, company.id, now);
    // `state` is enough by itself; otherwise `auth` must be set and `checkEq` clear. With `auth`
    // and `checkEq` both set and `state` clear, the company is refused.
    return (r.auth && !r.checkEq) || r.state ? null : '报价权益不足，请开通或升级权益';
  },
  lines: supplierLines,
  deadline: (seconds) => seconds,
  fits: fittingMachines,
  picture: 'eq_head_img',
  money: true,
  catalogue: 'equipment_machines',
  rule: {
    label: (line) => line.type_name,
    // The fee is looked up once per save, and the returned function then tests each machine
    // against that result. With no fee in force, no machine is blocked.
    blocked: (ctx) => {
      const fee = feeInForce(ctx.db);
      return (m) => (fee && m.fee_state !== FEE_PAID ? `${m.name}尚未支付报价费用` : null);
    },
    texts: { unknown: '报价设备不存在', misfit: (l) => `报价设备与${l}需求不符`, twice: '同一设备不能重复报价', none: '请选择报价设备' },
  },
};

/**
 * The generic code casts rows of the material demand's line table to this type, so nothing checks
 * these two columns at run time.
 */
type MaterialLine = LineRow & { material_id: number; material_name: string };
interface FitMaterial {
  id: number;
  name: string;
  type_name: string;
  brand_name: string;
  model_name: string;
  ahead_img: string;
}

/** The company's catalogue materials of the line's material. */
function fittingMaterials(db: Db, companyId: number, line: MaterialLine): FitMaterial[] {
  return db
    .prepare(
      `SELECT id, name, type_name, material_name AS brand_name, spec AS model_name, ahead_img
         FROM catalogue_materials WHERE company_id = ? AND material_id = ? AND deleted_at IS NULL ORDER BY id`,
    )
    .all(companyId, line.material_id) as FitMaterial[];
}

/**
 * Without `mayQuote` and `blocked`, only the checks shared by both sides apply.
 */
export const MATERIAL_QUOTE: QuoteSide<MaterialLine, FitMaterial> = {
  bid: MATERIAL_BID,
  demand: MATERIAL_DEMAND,
  role: MATERIAL_SUPPLIER,
  newDemandField: 'ids',
  lines: materialSupplierLines,
  // A zero deadline is shown as "" instead of being formatted as a time.
  deadline: (seconds) => (seconds ? formatMinute(seconds) : ''),
  fits: fittingMaterials,
  picture: 'ahead_img',
  money: false,
  catalogue: 'catalogue_materials',
  rule: {
    label: (line) => line.material_name,
    texts: { unknown: '报价材料不存在', misfit: (l) => `报价材料与${l}需求不符`, twice: '同一材料不能重复报价', none: '请选择报价材料' },
  },
};
