// The stored equipment type tree: categories, machine types and each type's
// attribute definitions with their choices.
import type { Db } from '../platform/db.js';

export type AttrKind = 'option' | 'option_multiple' | 'number' | 'text';

/** An attribute as a tree is written: its choices by name, in order. */
export interface TreeAttr {
  name: string;
  val_type: AttrKind;
  unit?: string;
  options?: string[];
}

export interface TreeCategory {
  name: string;
  attrs: TreeAttr[];
  types: string[];
}

export interface AttrOption {
  id: number;
  op_name: string;
}

/**
 * `val` holds the attribute's choices, not a value, and is an empty array when there are none.
 */
export interface AttrDef {
  name: string;
  val_type: AttrKind;
  unit: string;
  val: AttrOption[];
}

export interface MachineType {
  id: number;
  name: string;
  attr: AttrDef[];
}

/** Writes the whole tree into an empty one; `bare` names types described by their name alone. */
export function writeEquipmentTree(db: Db, tree: TreeCategory[], bare: Set<string>): void {
  // One stored category counts as a written tree. Calling this again therefore adds nothing, and
  // later changes to `tree` don't reach the tables.
  if (db.prepare('SELECT 1 FROM equipment_categories LIMIT 1').get()) return;
  const cate = db.prepare('INSERT INTO equipment_categories (name, sort) VALUES (?, ?)');
  const type = db.prepare('INSERT INTO equipment_types (cate_id, name, sort) VALUES (?, ?, ?)');
  const attr = db.prepare('INSERT INTO equipment_type_attrs (type_id, name, val_type, unit, sort) VALUES (?, ?, ?, ?, ?)');
  const option = db.prepare('INSERT INTO equipment_attr_options (attr_id, op_name, sort) VALUES (?, ?, ?)');
  // Parents are inserted before children because each child row needs the id its parent's insert
  // returned. The array index is stored as `sort`, which keeps the written order when the tree is
  // read back.
  tree.forEach((c, ci) => {
    const cateId = cate.run(c.name, ci).lastInsertRowid;
    c.types.forEach((t, ti) => {
      const typeId = type.run(cateId, t, ti).lastInsertRowid;
      // The type's row is already written at this point, so a bare type is listed but has no
      // attributes.
      if (bare.has(t)) return;
      // The written tree describes attributes once per category, but they are stored per type: 2
      // described types and 3 attributes give 6 rows.
      c.attrs.forEach((a, ai) => {
        const attrId = attr.run(typeId, a.name, a.val_type, a.unit ?? '', ai).lastInsertRowid;
        (a.options ?? []).forEach((o, oi) => option.run(attrId, o, oi));
      });
    });
  });
}

export function categories(db: Db): { id: number; name: string }[] {
  return db.prepare('SELECT id, name FROM equipment_categories ORDER BY sort, id').all() as { id: number; name: string }[];
}

/**
 * Joins categories and types in memory from two queries, so a category without types still
 * appears, with an empty list.
 */
export function categoriesWithTypes(db: Db): { id: number; name: string; types: { id: number; name: string }[] }[] {
  const tree = categories(db).map((c) => ({ ...c, types: [] as { id: number; name: string }[] }));
  // The map holds the same objects as `tree`, so a push through `byId` fills the array that is
  // returned.
  const byId = new Map(tree.map((c) => [c.id, c]));
  const rows = db.prepare('SELECT id, cate_id, name FROM equipment_types ORDER BY cate_id, sort, id').all() as {
    id: number;
    cate_id: number;
    name: string;
  }[];
  // Rows come sorted within their category, so pushing keeps the order. A type whose category
  // isn't found is skipped.
  for (const r of rows) byId.get(r.cate_id)?.types.push({ id: r.id, name: r.name });
  return tree;
}

export function categoryExists(db: Db, cateId: number): boolean {
  return !!db.prepare('SELECT 1 FROM equipment_categories WHERE id = ?').get(cateId);
}

/**
 * Loads attributes and choices for all the given types with at most two queries, instead of
 * querying per type, then groups them in memory by parent id.
 */
function withAttrs(db: Db, types: { id: number; name: string }[]): MachineType[] {
  // With no types there are no ids to put in the IN list, so no query is run.
  if (!types.length) return [];
  const ids = types.map((t) => t.id);
  // Builds one placeholder per id: three ids give '?, ?, ?'.
  const marks = ids.map(() => '?').join(', ');
  const attrs = db
    .prepare(`SELECT id, type_id, name, val_type, unit FROM equipment_type_attrs WHERE type_id IN (${marks}) ORDER BY type_id, sort, id`)
    .all(...ids) as { id: number; type_id: number; name: string; val_type: AttrKind; unit: string }[];
  // The join leads back to the attributes, so the same type ids can be bound again. It is skipped
  // when no attributes were found.
  const options = attrs.length
    ? (db
        .prepare(
          `SELECT o.id, o.attr_id, o.op_name FROM equipment_attr_options o JOIN equipment_type_attrs a ON a.id = o.attr_id
            WHERE a.type_id IN (${marks}) ORDER BY o.attr_id, o.sort, o.id`,
        )
        .all(...ids) as { id: number; attr_id: number; op_name: string }[])
    : [];
  const optionsOf = new Map<number, AttrOption[]>();
  // The query sorts by attribute and then by `sort`, so appending row by row leaves each list in
  // its written order.
  for (const o of options) {
    const list = optionsOf.get(o.attr_id) ?? [];
    list.push({ id: o.id, op_name: o.op_name });
    optionsOf.set(o.attr_id, list);
  }
  const attrsOf = new Map<number, AttrDef[]>();
  for (const a of attrs) {
    const list = attrsOf.get(a.type_id) ?? [];
    // An attribute with no stored choices gets an empty list, so readers of `val` needn't test for
    // undefined.
    list.push({ name: a.name, val_type: a.val_type, unit: a.unit, val: optionsOf.get(a.id) ?? [] });
    attrsOf.set(a.type_id, list);
  }
  // Mapping over `types` keeps the caller's order and keeps types that have no attributes.
  return types.map((t) => ({ id: t.id, name: t.name, attr: attrsOf.get(t.id) ?? [] }));
}

/** A category's machine types, each with its attribute definitions. */
export function typesOf(db: Db, cateId: number): MachineType[] {
  const types = db.prepare('SELECT id, name FROM equipment_types WHERE cate_id = ? ORDER BY sort, id').all(cateId) as {
    id: number;
    name: string;
  }[];
  return withAttrs(db, types);
}

/** The machine type `typeId` when it stands under category `cateId`. */
export function findType(db: Db, cateId: number, typeId: number): MachineType | undefined {
  // Both ids must match, so a real type asked for under the wrong category gives undefined.
  const t = db.prepare('SELECT id, name FROM equipment_types WHERE id = ? AND cate_id = ?').get(typeId, cateId) as
    | { id: number; name: string }
    | undefined;
  // One type in gives one element out, so index 0 is present.
  return t ? withAttrs(db, [t])[0] : undefined;
}
