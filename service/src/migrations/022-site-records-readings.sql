CREATE TABLE IF NOT EXISTS in_out_records (
  id INTEGER PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('machine', 'material')),
  company_id INTEGER NOT NULL REFERENCES companies(id),
  project_id INTEGER NOT NULL REFERENCES projects(id),
  machine_id INTEGER REFERENCES equipment_machines(id),
  material_id INTEGER REFERENCES catalogue_materials(id),
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
  created_by INTEGER REFERENCES accounts(id),
  in_nums TEXT NOT NULL DEFAULT '0',
  out_nums TEXT NOT NULL DEFAULT '0',
  report TEXT,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  CHECK ((kind = 'machine') = (machine_id IS NOT NULL) AND (kind = 'material') = (material_id IS NOT NULL))
);
CREATE INDEX IF NOT EXISTS in_out_records_by_company ON in_out_records (company_id, kind, status);
CREATE TABLE IF NOT EXISTS machine_readings (
  id INTEGER PRIMARY KEY,
  record_id INTEGER NOT NULL REFERENCES in_out_records(id) ON DELETE CASCADE,
  at INTEGER NOT NULL,
  state TEXT NOT NULL CHECK (state IN ('work', 'idle', 'stop')),
  oil REAL,
  latitude REAL,
  longitude REAL
);
CREATE INDEX IF NOT EXISTS machine_readings_by_record ON machine_readings (record_id, at);
