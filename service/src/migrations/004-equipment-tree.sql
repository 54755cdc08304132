CREATE TABLE IF NOT EXISTS equipment_categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS equipment_types (
  id INTEGER PRIMARY KEY,
  cate_id INTEGER NOT NULL REFERENCES equipment_categories(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (cate_id, name)
);
CREATE INDEX IF NOT EXISTS equipment_types_by_cate ON equipment_types (cate_id, sort);
CREATE TABLE IF NOT EXISTS equipment_type_attrs (
  id INTEGER PRIMARY KEY,
  type_id INTEGER NOT NULL REFERENCES equipment_types(id) ON DELETE CASCADE,
  name TEXT NOT NULL,
  val_type TEXT NOT NULL CHECK (val_type IN ('option', 'option_multiple', 'number', 'text')),
  unit TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (type_id, name)
);
CREATE INDEX IF NOT EXISTS equipment_type_attrs_by_type ON equipment_type_attrs (type_id, sort);
CREATE TABLE IF NOT EXISTS equipment_attr_options (
  id INTEGER PRIMARY KEY,
  attr_id INTEGER NOT NULL REFERENCES equipment_type_attrs(id) ON DELETE CASCADE,
  op_name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (attr_id, op_name)
);
CREATE INDEX IF NOT EXISTS equipment_attr_options_by_attr ON equipment_attr_options (attr_id, sort);
