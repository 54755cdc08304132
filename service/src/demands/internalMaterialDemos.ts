/*
 * Fills a database with sample internal material demands for one builder company, dated back from
 * the given clock. It needs the company, its captain, its projects, the material tree and the
 * catalogue in place: without the first two it stops quietly, while a missing project or material
 * throws. Each demand goes in through the same insert functions the service exports, then gets its
 * lines, an optional confirmation, an optional lease demand and last its status. A company that
 * already has a demand is left alone, so repeated runs add nothing.
 */
import type { Db } from '../db.js';
import { DEMAND_TERMS } from '../data/construction.js';
import { INTERNAL_MATERIAL_DEMANDS, MATERIAL_BID_NOTICE } from '../data/internalMaterials.js';
import { readEntry, writeEntry } from '../dictionary.js';
import { SOURCING_GROUP } from '../data/internalSourcing.js';
import { MATERIAL_DEMAND, insertDemand, insertLine, setChain } from './equipmentDemands.js';
import { MATERIAL_INTERNAL as K, confirmEntry, insertInternal, insertInternalLine, setStatus } from './internalDemands.js';
import { treeLine } from './materialReviewDemos.js';

const DAY = 86400;
/**
 * Status of the seeded lease demand. It is a different scale from the internal statuses, where 3
 * means transferred.
 */
const QUOTING = 3;

/** After the catalogue: the group company's internal material demands, once; a transferred one with the lease demand it became. */
export function seedInternalMaterials(db: Db, nowMs: number): void {
  // Stands before the early returns, so a database that already has its demands still gets the
  // notice; an existing entry is kept.
  if (readEntry(db, 'app', 'material_bid_notice') === undefined) writeEntry(db, 'app', 'material_bid_notice', MATERIAL_BID_NOTICE);
  const builder = SOURCING_GROUP.members.find((m) => m.company_type === 3);
  const co = builder && (db.prepare('SELECT id, account_id FROM companies WHERE company_name = ? AND company_type = 3 ORDER BY id LIMIT 1').get(builder.company) as
    | { id: number; account_id: number }
    | undefined);
  // One demand of this company is enough to skip the rest, whichever demand it is.
  if (!co || db.prepare(`SELECT 1 FROM ${K.demandTable} WHERE company_id = ?`).get(co.id)) return;
  const captain = db.prepare('SELECT id, nickname, admin, mobile FROM company_staff WHERE company_id = ? AND is_captain = 1 ORDER BY sort, id LIMIT 1').get(co.id) as
    | { id: number; nickname: string; admin: string; mobile: string }
    | undefined;
  if (!captain) return;
  const project = db.prepare('SELECT id, name, province, city, address FROM projects WHERE company_id = ? AND name = ?');
  const now = Math.floor(nowMs / 1000);
  for (const d of INTERNAL_MATERIAL_DEMANDS) {
    const p = project.get(co.id, d.project) as { id: number; name: string; province: string; city: string; address: string } | undefined;
    if (!p) throw new Error(`seed project missing: ${d.project}`);
    // `createdDaysAgo` of 2 gives now - 172800. insertInternal counts the deadline from this time
    // too, so it may already have passed.
    const created = now - d.createdDaysAgo * DAY;
    // Used for the internal demand and again for the lease demand, so both carry the same project,
    // contact and terms. An empty nickname falls back to `admin`.
    const fields = {
      ...DEMAND_TERMS, project_id: p.id, project_name: p.name, province: p.province, city: p.city, address: p.address,
      director: captain.id, contact_name: captain.nickname || captain.admin, contact_mobile: captain.mobile,
      upload_files: [], upload_files_name: '', schedule: '',
    };
    const id = insertInternal(db, K, fields, { companyId: co.id, accountId: co.account_id, nowSeconds: created });
    if (d.bidUnit !== undefined) db.prepare(`UPDATE ${K.demandTable} SET bid_unit = ? WHERE id = ?`).run(d.bidUnit, id);
    const lines = d.lines.map((l) => {
      const base = treeLine(db, l.material);
      if (!base) throw new Error(`seed material missing from the tree: ${l.material}`);
      // `material` only looks up the tree entry and is dropped. The sample's other fields override
      // the tree's, and `nums` becomes text in the JSON while lineColumns still stores it as a
      // number.
      const { material: _m, nums, ...rest } = l;
      return { ...base, ...rest, nums: String(nums) };
    });
    // Keeps the order of `lines`, because `d.confirmed.line` is a position in this list counted
    // from 0.
    const lineIds = lines.map((line) => insertInternalLine(db, K, id, line));
    if (d.confirmed) {
      const m = db.prepare('SELECT id, company_id FROM catalogue_materials WHERE name = ? AND deleted_at IS NULL ORDER BY id LIMIT 1').get(d.confirmed.material) as
        | { id: number; company_id: number }
        | undefined;
      if (!m) throw new Error(`seed catalogue material missing: ${d.confirmed.material}`);
      confirmEntry(db, K, { demandId: id, lineId: lineIds[d.confirmed.line], itemId: m.id, companyId: m.company_id, nums: d.confirmed.nums, nowSeconds: created + 3600 });
    }
    if (d.status === 3) {
      const leaseId = insertDemand(db, fields, { companyId: co.id, accountId: co.account_id, nowSeconds: created + DAY, status: QUOTING }, MATERIAL_DEMAND);
      // The lease demand is created in the past, so its deadline is moved to 7 * 86400 = 604800
      // seconds after the seeding clock to keep it open.
      db.prepare(`UPDATE ${MATERIAL_DEMAND.demandTable} SET bid_endtime = ? WHERE id = ?`).run(now + 7 * DAY, leaseId);
      for (const line of lines) insertLine(db, leaseId, line, MATERIAL_DEMAND);
      setChain(db, leaseId, [co.account_id], MATERIAL_DEMAND);
      // Marks the review as done at the time the lease demand was created. An UPDATE reaches only
      // rows already there, hence its place after setChain.
      db.prepare(`UPDATE ${MATERIAL_DEMAND.reviewerTable} SET acted_at = ?, result = 1 WHERE demand_id = ?`).run(created + DAY, leaseId);
      db.prepare(`UPDATE ${K.demandTable} SET transfer_reason = ?, lease_demand_id = ? WHERE id = ?`).run('没有合适内部供应商', leaseId, id);
    }
    // Status 1 is what insertInternal already wrote; skipping it leaves `updated_at` at the
    // creation time. For a transferred demand this comes after the reason and lease id are in
    // place.
    if (d.status !== 1) setStatus(db, K, id, d.status, created + DAY);
  }
}
