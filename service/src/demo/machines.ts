// Brands and models of the demo types, and the demo catalogue machines.
import type { Db } from '../platform/db.js';
import { findType, type AttrDef } from '../typeTrees/equipmentTree.js';
import { BRANDS, DEMO_MACHINES, DEMO_PHOTOS } from './rows/machines.js';

/**
 * Prepares the query once and returns a lookup that reuses it. If several types share a name, the
 * one with the lowest id is taken, so brands and machines land on the same type.
 */
const typeByName = (db: Db) => {
  const q = db.prepare('SELECT id, cate_id FROM equipment_types WHERE name = ? ORDER BY id LIMIT 1');
  return (name: string) => q.get(name) as { id: number; cate_id: number } | undefined;
};

function seedBrands(db: Db): void {
  // Any stored brand stops this step. Links and models are plain inserts and would otherwise be
  // repeated or clash on a second run.
  if (db.prepare('SELECT 1 FROM equipment_brands LIMIT 1').get()) return;
  const find = typeByName(db);
  // One brand can be listed under several types. The first insert creates it, later ones are
  // ignored, and the id is then read back by name in both cases.
  const brand = db.prepare('INSERT OR IGNORE INTO equipment_brands (name) VALUES (?)');
  const brandId = db.prepare('SELECT id FROM equipment_brands WHERE name = ?');
  const link = db.prepare('INSERT INTO equipment_type_brands (type_id, brand_id, sort) VALUES (?, ?, ?)');
  const model = db.prepare('INSERT INTO equipment_models (type_id, brand_id, name, sort) VALUES (?, ?, ?, ?)');
  for (const [typeName, brands] of Object.entries(BRANDS)) {
    const type = find(typeName);
    // A brand list for an unknown type stops the run, so the type tree must be stored before this.
    if (!type) throw new Error(`seed type missing: ${typeName}`);
    Object.entries(brands).forEach(([name, models], bi) => {
      brand.run(name);
      const { id } = brandId.get(name) as { id: number };
      // Sort values follow the order of the seed rows, starting at 0 for brands within a type and
      // again at 0 for models within a brand.
      link.run(type.id, id, bi);
      models.forEach((m, mi) => model.run(type.id, id, m, mi));
    });
  }
}

/**
 * Gives an attribute without a seeded value something to show: 1 for a number, the first option's
 * name for a single choice, a fixed word for text. Other kinds, and a choice with no options, stay
 * empty.
 */
function demoValue(a: AttrDef): string {
  if (a.val_type === 'number') return '1';
  if (a.val_type === 'option') return a.val[0]?.op_name ?? '';
  return a.val_type === 'text' ? '无' : '';
}

// Noon UTC, as the machine operations store a chosen day.
const daySeconds = (t: string) => (t ? Date.UTC(+t.slice(0, 4), +t.slice(5, 7) - 1, +t.slice(8, 10), 12) / 1000 : 0);

function seedMachines(db: Db, nowMs: number): void {
  // The catalogue is seeded into an empty table or not at all.
  if (db.prepare('SELECT 1 FROM equipment_machines LIMIT 1').get()) return;
  const find = typeByName(db);
  const company = db.prepare('SELECT id FROM companies WHERE company_name = ? ORDER BY id LIMIT 1');
  const brand = db.prepare(
    'SELECT b.id FROM equipment_brands b JOIN equipment_type_brands tb ON tb.brand_id = b.id WHERE tb.type_id = ? AND b.name = ?',
  );
  const model = db.prepare('SELECT id FROM equipment_models WHERE type_id = ? AND brand_id = ? AND name = ?');
  const cate = db.prepare('SELECT name FROM equipment_categories WHERE id = ?');
  const now = Math.floor(nowMs / 1000);
  DEMO_MACHINES.forEach((m, i) => {
    const c = company.get(m.company) as { id: number } | undefined;
    const t = find(m.type);
    // The name lookup gives just the ids; findType brings the type's attribute definitions, which
    // are needed to build the attribute values below.
    const type = t && findType(db, t.cate_id, t.id);
    if (!c || !t || !type) throw new Error(`seed machine without company or type: ${m.name}`);
    const b = m.brand ? (brand.get(t.id, m.brand) as { id: number } | undefined) : undefined;
    // A model is looked up only under a brand that was found. Without a match the id is null and
    // the name column is left empty, so the two never disagree.
    const md = b && m.model ? (model.get(t.id, b.id, m.model) as { id: number } | undefined) : undefined;
    // The type's definitions decide the set of attributes. A seeded value wins over the default,
    // and a seeded name the type does not define is not stored.
    const attrs = Object.fromEntries(type.attr.map((a) => [a.name, { val: m.attrs?.[a.name] ?? demoValue(a), val_type: a.val_type }]));
    // Photo fields named in the row's without list are blanked rather than removed, so the insert
    // has the same columns for every machine.
    const photos = Object.fromEntries(Object.entries(DEMO_PHOTOS).map(([k, v]) => [k, m.without?.includes(k) ? '' : v]));
    // Several values are derived from the row's position or dates. The first machine gets asset
    // number ZC-0001 and price 300000, the second ZC-0002 and 345000. Years of use count 365-day
    // years to one decimal, so 78840000 seconds since manufacture gives 2.5. Dates are read by
    // character position and must be written year, month, day with two-digit months and days; an
    // empty plan date is stored as 0.
    const row = {
      company_id: c.id, name: m.name, cid: t.cate_id, tid: t.id, bid: b?.id ?? null, mid: md?.id ?? null,
      cname: (cate.get(t.cate_id) as { name: string }).name, tname: type.name, bname: b ? m.brand : '', mname: md ? m.model : '',
      emission_standard: m.emission_standard, attrs: JSON.stringify(attrs), nameplate_no: m.nameplate_no,
      engine_no: `E${m.nameplate_no.slice(-6)}`, asset_no: `ZC-${String(i + 1).padStart(4, '0')}`,
      manufacture_date: m.manufacture_date, buy_time: m.buy_time, use_years: m.manufacture_date ? ((now - daySeconds(m.manufacture_date)) / 31536000).toFixed(1) : '', manufacturer: m.manufacturer,
      overall_quality: m.attrs?.整机重量 ? `${m.attrs.整机重量}吨` : '', length: m.size[0], width: m.size[1], height: m.size[2],
      run_unit: m.run_unit, run_val: m.run_val, buy_price: String(300000 + i * 45000), contacts: '王经理',
      telephone: `1390000${String(1000 + i)}`, plan_time: daySeconds(m.plan_time), ...photos,
      travel_start_time: m.dates[0], travel_end_time: m.dates[1], insurance_start_time: m.dates[2], insurance_end_time: m.dates[3],
      type: m.audit, faild_info: m.faild_info ?? '', status: m.status, fee_state: m.fee_state, fee_amount: m.fee_amount,
      created_at: now - (DEMO_MACHINES.length - i) * 86400, updated_at: now,
    };
    const cols = Object.keys(row);
    // The text is built from the row's own keys, which are fixed by the seed, while the values are
    // bound as named parameters.
    db.prepare(`INSERT INTO equipment_machines (${cols.join(', ')}) VALUES (${cols.map((k) => '@' + k).join(', ')})`).run(row);
  });
}

export function seedMachineCatalogue(db: Db, nowMs: number): void {
  // Brands go first, because a machine finds its brand and model through the links stored here.
  seedBrands(db);
  seedMachines(db, nowMs);
}
