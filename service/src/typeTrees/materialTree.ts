// The stored material type tree: categories, types, the materials of each type
// and each material's attribute definitions with their options.
import type { Db } from '../platform/db.js';
import type { AttrKind, TreeAttr } from './equipmentTree.js';

/**
 * Attributes belong to each material here, whereas the equipment tree writes them once per
 * category.
 */
export interface TreeMaterialCategory {
  name: string;
  types: { name: string; materials: { name: string; attrs: TreeAttr[] }[] }[];
}

export interface MaterialAttrDef {
  name: string;
  val_type: AttrKind;
  unit: string;
  /** only for the two option kinds */
  opts?: { op_name: string }[];
}

export interface TreeMaterial {
  id: number;
  name: string;
  attrs: MaterialAttrDef[];
}

/** Writes the whole tree into an empty one. */
export function writeMaterialTree(db: Db, tree: TreeMaterialCategory[]): void {
  // As with the equipment tree, a single stored category stops the write, so an existing tree is
  // neither extended nor changed.
  if (db.prepare('SELECT 1 FROM material_categories LIMIT 1').get()) return;
  const cate = db.prepare('INSERT INTO material_categories (cate_name, sort) VALUES (?, ?)');
  const type = db.prepare('INSERT INTO material_types (cate_id, type_name, sort) VALUES (?, ?, ?)');
  const material = db.prepare('INSERT INTO material_tree_materials (type_id, name, sort) VALUES (?, ?, ?)');
  const attr = db.prepare('INSERT INTO material_attrs (material_id, name, val_type, unit, sort) VALUES (?, ?, ?, ?, ?)');
  const option = db.prepare('INSERT INTO material_attr_options (attr_id, op_name, sort) VALUES (?, ?, ?)');
  // Walks five levels, passing each new row's id down as the parent of the next. The index at each
  // level becomes `sort`, which the reading queries order by.
  tree.forEach((c, ci) => {
    const cateId = cate.run(c.name, ci).lastInsertRowid;
    c.types.forEach((t, ti) => {
      const typeId = type.run(cateId, t.name, ti).lastInsertRowid;
      t.materials.forEach((m, mi) => {
        const materialId = material.run(typeId, m.name, mi).lastInsertRowid;
        m.attrs.forEach((a, ai) => {
          // A missing unit is stored as '', so `unit` reads back as text.
          const attrId = attr.run(materialId, a.name, a.val_type, a.unit ?? '', ai).lastInsertRowid;
          (a.options ?? []).forEach((o, oi) => option.run(attrId, o, oi));
        });
      });
    });
  });
}

/** A tree id as a client sends it: a positive whole number or its digits; anything else is none. */
export function treeId(v: unknown): number | null {
  // Numbers become text so that one pattern judges both forms: 1.5 and -2 fail on their sign or
  // point, while ' 7 ' and '007' both give 7.
  const s = typeof v === 'number' ? String(v) : typeof v === 'string' ? v.trim() : '';
  // Fifteen digits stay below 2^53, the limit up to which a JavaScript number holds whole numbers
  // exactly, so no id is rounded into another.
  if (!/^\d{1,15}$/.test(s)) return null;
  const n = Number(s);
  // Zero counts as no id, which lets callers test the result for truthiness as well as against
  // null.
  return n > 0 ? n : null;
}

export function materialCategories(db: Db): { id: number; cate_name: string }[] {
  return db.prepare('SELECT id, cate_name FROM material_categories ORDER BY sort, id').all() as { id: number; cate_name: string }[];
}

/**
 * A category that doesn't exist gives an empty array, the same as one without types.
 */
export function materialTypesOf(db: Db, cateId: number): { id: number; type_name: string }[] {
  return db.prepare('SELECT id, type_name FROM material_types WHERE cate_id = ? ORDER BY sort, id').all(cateId) as {
    id: number;
    type_name: string;
  }[];
}

/**
 * Adds the attributes to the given materials with at most two queries for the whole list, grouping
 * the rows by parent id in memory.
 */
function withAttrs(db: Db, materials: { id: number; name: string }[]): TreeMaterial[] {
  // Without materials the IN list would be empty, so the queries are skipped.
  if (!materials.length) return [];
  const ids = materials.map((m) => m.id);
  const marks = ids.map(() => '?').join(', ');
  const attrs = db
    .prepare(`SELECT id, material_id, name, val_type, unit FROM material_attrs WHERE material_id IN (${marks}) ORDER BY material_id, sort, id`)
    .all(...ids) as { id: number; material_id: number; name: string; val_type: AttrKind; unit: string }[];
  // Options are reached through their attributes, so the material ids are bound a second time. No
  // attributes means no options to look for.
  const options = attrs.length
    ? (db
        .prepare(
          `SELECT o.attr_id, o.op_name FROM material_attr_options o JOIN material_attrs a ON a.id = o.attr_id
            WHERE a.material_id IN (${marks}) ORDER BY o.attr_id, o.sort, o.id`,
        )
        .all(...ids) as { attr_id: number; op_name: string }[])
    : [];
  const optsOf = new Map<number, { op_name: string }[]>();
  // Rows arrive in `sort` order within each attribute, and appending preserves it.
  for (const o of options) optsOf.set(o.attr_id, [...(optsOf.get(o.attr_id) ?? []), { op_name: o.op_name }]);
  const attrsOf = new Map<number, MaterialAttrDef[]>();
  for (const a of attrs) {
    const def: MaterialAttrDef = { name: a.name, val_type: a.val_type, unit: a.unit };
    // `opts` is set for the two option kinds alone, as an empty list if none are stored.
    // `checkCatalogueMaterial` relies on this: a missing `opts` means free text, while an empty
    // list refuses every filled value.
    if (a.val_type === 'option' || a.val_type === 'option_multiple') def.opts = optsOf.get(a.id) ?? [];
    attrsOf.set(a.material_id, [...(attrsOf.get(a.material_id) ?? []), def]);
  }
  // Built from the input list, so its order holds and a material without attributes gets an empty
  // array.
  return materials.map((m) => ({ id: m.id, name: m.name, attrs: attrsOf.get(m.id) ?? [] }));
}

/** A type's materials, each with its attribute definitions. */
export function materialsOf(db: Db, typeId: number): TreeMaterial[] {
  const rows = db.prepare('SELECT id, name FROM material_tree_materials WHERE type_id = ? ORDER BY sort, id').all(typeId) as {
    id: number;
    name: string;
  }[];
  return withAttrs(db, rows);
}

/** The material `materialId` when it stands under type `typeId` of category `cateId`. */
export function findMaterial(db: Db, cateId: number, typeId: number, materialId: number): TreeMaterial | undefined {
  // The join proves the whole chain: if material 5 stands under type 2 of category 1, asking for
  // it under type 3 gives undefined. The values are bound from material up to category, the
  // reverse of the parameter order.
  const m = db
    .prepare(
      `SELECT m.id, m.name FROM material_tree_materials m JOIN material_types t ON t.id = m.type_id
        WHERE m.id = ? AND t.id = ? AND t.cate_id = ?`,
    )
    .get(materialId, typeId, cateId) as { id: number; name: string } | undefined;
  return m ? withAttrs(db, [m])[0] : undefined;
}

/** The first material of this name, with its category and type, for lines that know only the name. */
export function materialByName(db: Db, name: string): { cate_id: number; cate_name: string; type_id: number; type_name: string; material: TreeMaterial } | undefined {
  // The same name can stand under several types, so the sort of category, type and material
  // decides which one is taken.
  const r = db
    .prepare(
      `SELECT c.id AS cate_id, c.cate_name, t.id AS type_id, t.type_name, m.id, m.name
         FROM material_tree_materials m JOIN material_types t ON t.id = m.type_id JOIN material_categories c ON c.id = t.cate_id
        WHERE m.name = ? ORDER BY c.sort, t.sort, m.sort LIMIT 1`,
    )
    .get(name) as { cate_id: number; cate_name: string; type_id: number; type_name: string; id: number; name: string } | undefined;
  // `withAttrs` copies just the id and name, so the joined category and type columns of `r` don't
  // leak into `material`. No match returns undefined.
  return r && { cate_id: r.cate_id, cate_name: r.cate_name, type_id: r.type_id, type_name: r.type_name, material: withAttrs(db, [r])[0] };
}
