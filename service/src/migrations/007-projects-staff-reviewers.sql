CREATE TABLE IF NOT EXISTS projects (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  name TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS projects_by_company ON projects (company_id, status);
CREATE TABLE IF NOT EXISTS company_staff (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  account_id INTEGER REFERENCES accounts(id),
  admin TEXT NOT NULL,
  nickname TEXT NOT NULL DEFAULT '',
  mobile TEXT NOT NULL DEFAULT '',
  is_captain INTEGER NOT NULL DEFAULT 0 CHECK (is_captain IN (0, 1)),
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS staff_by_company ON company_staff (company_id);
CREATE TABLE IF NOT EXISTS reviewer_groups (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  title TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS reviewer_group_members (
  group_id INTEGER NOT NULL REFERENCES reviewer_groups(id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  sort INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (group_id, account_id)
);
ALTER TABLE equipment_demands ADD COLUMN project_id INTEGER REFERENCES projects(id);
ALTER TABLE equipment_demands ADD COLUMN director INTEGER REFERENCES company_staff(id);
ALTER TABLE equipment_demands ADD COLUMN contact_name TEXT NOT NULL DEFAULT '';
ALTER TABLE equipment_demands ADD COLUMN contact_mobile TEXT NOT NULL DEFAULT '';
ALTER TABLE equipment_demands ADD COLUMN is_open TEXT NOT NULL DEFAULT '1';
ALTER TABLE equipment_demands ADD COLUMN survey TEXT NOT NULL DEFAULT '';
ALTER TABLE equipment_demands ADD COLUMN bid_time INTEGER NOT NULL DEFAULT 0;
ALTER TABLE equipment_demands ADD COLUMN bid_unit INTEGER NOT NULL DEFAULT 2;
ALTER TABLE equipment_demands ADD COLUMN settlement_mode TEXT NOT NULL DEFAULT '';
ALTER TABLE equipment_demands ADD COLUMN settlement_day INTEGER NOT NULL DEFAULT 0;
ALTER TABLE equipment_demands ADD COLUMN pay_type TEXT NOT NULL DEFAULT '[]';
ALTER TABLE equipment_demands ADD COLUMN invoice_type TEXT NOT NULL DEFAULT '';
ALTER TABLE equipment_demands ADD COLUMN qualification INTEGER NOT NULL DEFAULT -1;
ALTER TABLE equipment_demands ADD COLUMN many_supplier TEXT NOT NULL DEFAULT '';
ALTER TABLE equipment_demands ADD COLUMN upload_files TEXT NOT NULL DEFAULT '[]';
ALTER TABLE equipment_demands ADD COLUMN upload_files_name TEXT NOT NULL DEFAULT '';
ALTER TABLE equipment_demands ADD COLUMN schedule TEXT NOT NULL DEFAULT '';
ALTER TABLE equipment_demands ADD COLUMN created_by INTEGER REFERENCES accounts(id);
ALTER TABLE equipment_demands ADD COLUMN updated_at INTEGER NOT NULL DEFAULT 0;
CREATE INDEX IF NOT EXISTS equipment_demands_by_company ON equipment_demands (company_id, status, created_at);
ALTER TABLE equipment_demand_lines ADD COLUMN line TEXT NOT NULL DEFAULT '{}';
ALTER TABLE equipment_demand_lines ADD COLUMN cate_id INTEGER NOT NULL DEFAULT 0;
ALTER TABLE equipment_demand_lines ADD COLUMN type_id INTEGER NOT NULL DEFAULT 0;
CREATE INDEX IF NOT EXISTS equipment_lines_by_demand ON equipment_demand_lines (demand_id);
CREATE TABLE IF NOT EXISTS equipment_demand_reviewers (
  demand_id INTEGER NOT NULL REFERENCES equipment_demands(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  acted_at INTEGER,
  result INTEGER,
  PRIMARY KEY (demand_id, position)
);
