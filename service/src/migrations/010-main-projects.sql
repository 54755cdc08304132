CREATE TABLE IF NOT EXISTS main_projects (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  name TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 1,
  director INTEGER REFERENCES company_staff(id),
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  created_by INTEGER REFERENCES accounts(id),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  deleted_at INTEGER
);
CREATE INDEX IF NOT EXISTS main_projects_by_company ON main_projects (company_id, created_at);
ALTER TABLE projects ADD COLUMN main_project_id INTEGER REFERENCES main_projects(id);
ALTER TABLE projects ADD COLUMN director INTEGER REFERENCES company_staff(id);
ALTER TABLE projects ADD COLUMN captain INTEGER REFERENCES company_staff(id);
ALTER TABLE projects ADD COLUMN start_time TEXT NOT NULL DEFAULT '';
ALTER TABLE projects ADD COLUMN plan_finish_time TEXT NOT NULL DEFAULT '';
ALTER TABLE projects ADD COLUMN updated_at INTEGER NOT NULL DEFAULT 0;
ALTER TABLE projects ADD COLUMN deleted_at INTEGER;
ALTER TABLE company_staff ADD COLUMN is_director INTEGER NOT NULL DEFAULT 1 CHECK (is_director IN (0, 1));
