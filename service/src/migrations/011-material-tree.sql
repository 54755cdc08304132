CREATE TABLE IF NOT EXISTS material_categories (
  id INTEGER PRIMARY KEY,
  cate_name TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS material_types (
  id INTEGER PRIMARY KEY,
  cate_id INTEGER NOT NULL REFERENCES material_categories(id),
  type_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (cate_id, type_name)
);
CREATE INDEX IF NOT EXISTS material_types_by_cate ON material_types (cate_id, sort);
CREATE TABLE IF NOT EXISTS material_tree_materials (
  id INTEGER PRIMARY KEY,
  type_id INTEGER NOT NULL REFERENCES material_types(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (type_id, name)
);
CREATE INDEX IF NOT EXISTS material_tree_materials_by_type ON material_tree_materials (type_id, sort);
CREATE TABLE IF NOT EXISTS material_attrs (
  id INTEGER PRIMARY KEY,
  material_id INTEGER NOT NULL REFERENCES material_tree_materials(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  val_type TEXT NOT NULL CHECK (val_type IN ('option', 'option_multiple', 'number', 'text')),
  unit TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (material_id, name)
);
CREATE INDEX IF NOT EXISTS material_attrs_by_material ON material_attrs (material_id, sort);
CREATE TABLE IF NOT EXISTS material_attr_options (
  id INTEGER PRIMARY KEY,
  attr_id INTEGER NOT NULL REFERENCES material_attrs(id) ON DELETE CASCADE,
  op_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (attr_id, op_name)
);
CREATE INDEX IF NOT EXISTS material_attr_options_by_attr ON material_attr_options (attr_id, sort);
