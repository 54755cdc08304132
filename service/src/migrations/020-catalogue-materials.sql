CREATE TABLE IF NOT EXISTS catalogue_materials (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  name TEXT NOT NULL,
  cate_id INTEGER NOT NULL REFERENCES material_categories(id),
  type_id INTEGER NOT NULL REFERENCES material_types(id),
  material_id INTEGER NOT NULL REFERENCES material_tree_materials(id),
  cate_name TEXT NOT NULL DEFAULT '',
  type_name TEXT NOT NULL DEFAULT '',
  material_name TEXT NOT NULL DEFAULT '',
  attrs TEXT NOT NULL DEFAULT '{}',
  spec TEXT NOT NULL DEFAULT '',
  stock REAL NOT NULL DEFAULT 0 CHECK (stock >= 0),
  unit TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  buy_time TEXT NOT NULL DEFAULT '',
  use_years TEXT NOT NULL DEFAULT '',
  ahead_img TEXT NOT NULL DEFAULT '',
  zplate_img TEXT NOT NULL DEFAULT '',
  side_img TEXT NOT NULL DEFAULT '',
  rear_img TEXT NOT NULL DEFAULT '',
  contacts TEXT NOT NULL DEFAULT '',
  telephone TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  deleted_at INTEGER
);
CREATE INDEX IF NOT EXISTS catalogue_materials_by_company ON catalogue_materials (company_id, deleted_at);
CREATE INDEX IF NOT EXISTS catalogue_materials_by_material ON catalogue_materials (material_id, deleted_at);
