// The demo suppliers' catalogue materials, placed in the stored material type tree by name.
import type { Db } from '../platform/db.js';
import { materialByName } from '../typeTrees/materialTree.js';
import { DEMO_CATALOGUE_MATERIALS, DEMO_MATERIAL_PHOTOS } from './rows/catalogueMaterials.js';
import { insertCatalogueMaterial } from '../supply/materialStore.js';

export function seedCatalogueMaterials(db: Db, nowMs: number): void {
  // One row of any origin in the table stops the whole seeding, so this fills an empty catalogue
  // and never tops up a partly filled one.
  if (db.prepare('SELECT 1 FROM catalogue_materials LIMIT 1').get()) return;
  const company = db.prepare('SELECT id FROM companies WHERE company_name = ? AND company_type = 2 ORDER BY id LIMIT 1');
  const now = Math.floor(nowMs / 1000);
  DEMO_CATALOGUE_MATERIALS.forEach((m, i) => {
    const c = company.get(m.company) as { id: number } | undefined;
    const placed = materialByName(db, m.material);
    // Unlike a silent skip, a missing company or tree material stops the run, so the suppliers and
    // the material tree must be stored first.
    if (!c || !placed) throw new Error(`seed material without company or tree material: ${m.name}`);
    // The tree material decides which attributes are stored. One without a seeded value gets an
    // empty string, and a seeded attribute the tree does not know is dropped.
    const attrs = Object.fromEntries(placed.material.attrs.map((a) => [a.name, { val_type: a.val_type, val: m.attrs?.[a.name] ?? '' }]));
    // The last argument steps back an hour per row: with three rows it is now minus 10800, 7200
    // and 3600 seconds.
    insertCatalogueMaterial(
      db,
      c.id,
      {
        name: m.name, spec: m.spec, stock: m.stock, unit: m.unit, address: m.address ?? '', buy_time: m.buy_time ?? '', use_years: m.use_years ?? '',
        contacts: '赵经理', telephone: '13900006000', ...DEMO_MATERIAL_PHOTOS,
        cate_id: placed.cate_id, type_id: placed.type_id, material_id: placed.material.id,
        cate_name: placed.cate_name, type_name: placed.type_name, material_name: placed.material.name, attrs: JSON.stringify(attrs),
      },
      // older first, so the newest demo rows sort last among equal stocks
      now - (DEMO_CATALOGUE_MATERIALS.length - i) * 3600,
    );
  });
}
