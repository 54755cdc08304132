ALTER TABLE material_demands ADD COLUMN project_id INTEGER REFERENCES projects(id);
ALTER TABLE material_demands ADD COLUMN director INTEGER REFERENCES company_staff(id);
ALTER TABLE material_demands ADD COLUMN contact_name TEXT NOT NULL DEFAULT '';
ALTER TABLE material_demands ADD COLUMN contact_mobile TEXT NOT NULL DEFAULT '';
ALTER TABLE material_demands ADD COLUMN is_open TEXT NOT NULL DEFAULT '1';
ALTER TABLE material_demands ADD COLUMN survey TEXT NOT NULL DEFAULT '';
ALTER TABLE material_demands ADD COLUMN bid_time INTEGER NOT NULL DEFAULT 0;
ALTER TABLE material_demands ADD COLUMN bid_unit INTEGER NOT NULL DEFAULT 2;
ALTER TABLE material_demands ADD COLUMN settlement_mode TEXT NOT NULL DEFAULT '';
ALTER TABLE material_demands ADD COLUMN settlement_day INTEGER NOT NULL DEFAULT 0;
ALTER TABLE material_demands ADD COLUMN pay_type TEXT NOT NULL DEFAULT '[]';
ALTER TABLE material_demands ADD COLUMN invoice_type TEXT NOT NULL DEFAULT '';
ALTER TABLE material_demands ADD COLUMN qualification INTEGER NOT NULL DEFAULT -1;
ALTER TABLE material_demands ADD COLUMN many_supplier TEXT NOT NULL DEFAULT '';
ALTER TABLE material_demands ADD COLUMN upload_files TEXT NOT NULL DEFAULT '[]';
ALTER TABLE material_demands ADD COLUMN upload_files_name TEXT NOT NULL DEFAULT '';
ALTER TABLE material_demands ADD COLUMN schedule TEXT NOT NULL DEFAULT '';
ALTER TABLE material_demands ADD COLUMN created_by INTEGER REFERENCES accounts(id);
ALTER TABLE material_demands ADD COLUMN updated_at INTEGER NOT NULL DEFAULT 0;
CREATE INDEX IF NOT EXISTS material_demands_by_company ON material_demands (company_id, status, created_at);
ALTER TABLE material_demand_lines ADD COLUMN type_name TEXT NOT NULL DEFAULT '';
ALTER TABLE material_demand_lines ADD COLUMN line TEXT NOT NULL DEFAULT '{}';
ALTER TABLE material_demand_lines ADD COLUMN cate_id INTEGER NOT NULL DEFAULT 0;
ALTER TABLE material_demand_lines ADD COLUMN type_id INTEGER NOT NULL DEFAULT 0;
ALTER TABLE material_demand_lines ADD COLUMN material_id INTEGER NOT NULL DEFAULT 0;
CREATE INDEX IF NOT EXISTS material_lines_by_demand ON material_demand_lines (demand_id);
CREATE TABLE IF NOT EXISTS material_demand_reviewers (
  demand_id INTEGER NOT NULL REFERENCES material_demands(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  acted_at INTEGER,
  result INTEGER,
  PRIMARY KEY (demand_id, position)
);
