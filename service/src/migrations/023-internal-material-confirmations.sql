CREATE TABLE IF NOT EXISTS internal_material_confirmations (
  id INTEGER PRIMARY KEY,
  demand_id INTEGER NOT NULL REFERENCES internal_material_demands(id) ON DELETE CASCADE,
  line_id INTEGER NOT NULL REFERENCES internal_material_demand_lines(id) ON DELETE CASCADE,
  material_id INTEGER NOT NULL REFERENCES catalogue_materials(id),
  company_id INTEGER NOT NULL REFERENCES companies(id),
  nums INTEGER NOT NULL CHECK (nums > 0),
  created_at INTEGER NOT NULL,
  UNIQUE (line_id, material_id)
);
CREATE INDEX IF NOT EXISTS internal_material_confirmations_by_demand ON internal_material_confirmations (demand_id);
