CREATE TABLE IF NOT EXISTS rights_grades (
  auth INTEGER PRIMARY KEY CHECK (auth IN (10, 20, 30)),
  name TEXT NOT NULL,
  max_num INTEGER NOT NULL CHECK (max_num >= 0)
);
CREATE TABLE IF NOT EXISTS supplier_rights (
  company_id INTEGER PRIMARY KEY REFERENCES companies(id),
  auth INTEGER NOT NULL DEFAULT 0,
  valid_until INTEGER NOT NULL DEFAULT 0,
  fee_start INTEGER NOT NULL DEFAULT 0
);
