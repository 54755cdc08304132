CREATE TABLE IF NOT EXISTS internal_material_demands (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  demand_no TEXT NOT NULL UNIQUE,
  status INTEGER NOT NULL CHECK (status IN (1, 2, 3)),
  project_id INTEGER,
  project_name TEXT NOT NULL,
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  director INTEGER,
  contact_name TEXT NOT NULL DEFAULT '',
  contact_mobile TEXT NOT NULL DEFAULT '',
  is_open TEXT NOT NULL DEFAULT '1',
  bid_time INTEGER NOT NULL,
  bid_unit INTEGER NOT NULL,
  bid_endtime INTEGER NOT NULL,
  settlement_mode TEXT NOT NULL DEFAULT '',
  settlement_day INTEGER NOT NULL,
  pay_type TEXT NOT NULL DEFAULT '[]',
  invoice_type TEXT NOT NULL DEFAULT '',
  qualification INTEGER NOT NULL DEFAULT -1,
  many_supplier TEXT NOT NULL DEFAULT '',
  upload_files TEXT NOT NULL DEFAULT '[]',
  upload_files_name TEXT NOT NULL DEFAULT '',
  schedule TEXT NOT NULL DEFAULT '',
  transfer_reason TEXT NOT NULL DEFAULT '',
  lease_demand_id INTEGER REFERENCES material_demands(id),
  created_by INTEGER,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS internal_material_demands_by_company ON internal_material_demands (company_id, status);
CREATE TABLE IF NOT EXISTS internal_material_demand_lines (
  id INTEGER PRIMARY KEY,
  demand_id INTEGER NOT NULL REFERENCES internal_material_demands(id) ON DELETE CASCADE,
  type_name TEXT NOT NULL,
  nums INTEGER NOT NULL,
  cate_id INTEGER NOT NULL DEFAULT 0,
  type_id INTEGER NOT NULL DEFAULT 0,
  line TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS internal_material_demand_lines_by_demand ON internal_material_demand_lines (demand_id);
