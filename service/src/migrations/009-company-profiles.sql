ALTER TABLE companies ADD COLUMN license_img TEXT NOT NULL DEFAULT '';
ALTER TABLE companies ADD COLUMN credit_code TEXT NOT NULL DEFAULT '';
ALTER TABLE companies ADD COLUMN legal_name TEXT NOT NULL DEFAULT '';
ALTER TABLE companies ADD COLUMN admin TEXT NOT NULL DEFAULT '';
ALTER TABLE companies ADD COLUMN phone TEXT NOT NULL DEFAULT '';
ALTER TABLE companies ADD COLUMN idcard_no TEXT NOT NULL DEFAULT '';
ALTER TABLE companies ADD COLUMN a_img TEXT NOT NULL DEFAULT '';
ALTER TABLE companies ADD COLUMN b_img TEXT NOT NULL DEFAULT '';
ALTER TABLE companies ADD COLUMN bank_card_type TEXT NOT NULL DEFAULT '';
ALTER TABLE companies ADD COLUMN bank_card_no TEXT NOT NULL DEFAULT '';
ALTER TABLE companies ADD COLUMN bank_card_name TEXT NOT NULL DEFAULT '';
ALTER TABLE companies ADD COLUMN ass_bank_no TEXT NOT NULL DEFAULT '';
ALTER TABLE companies ADD COLUMN auth_cert TEXT NOT NULL DEFAULT '';
ALTER TABLE companies ADD COLUMN auth_status INTEGER NOT NULL DEFAULT 0;
CREATE TABLE IF NOT EXISTS contracts (
  id INTEGER PRIMARY KEY,
  contract_no TEXT NOT NULL UNIQUE,
  a_company_id INTEGER NOT NULL REFERENCES companies(id),
  b_company_id INTEGER NOT NULL REFERENCES companies(id),
  project_id INTEGER NOT NULL REFERENCES projects(id),
  con_type INTEGER NOT NULL CHECK (con_type IN (1, 2)),
  no_tax_all_amount TEXT NOT NULL,
  status INTEGER NOT NULL CHECK (status BETWEEN 0 AND 7),
  a_sign_time INTEGER NOT NULL DEFAULT 0,
  b_sign_time INTEGER NOT NULL DEFAULT 0,
  doc_key TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS contracts_by_b ON contracts (b_company_id, created_at);
CREATE INDEX IF NOT EXISTS contracts_by_a ON contracts (a_company_id, created_at);
CREATE TABLE IF NOT EXISTS contract_sign_codes (
  code_hash TEXT PRIMARY KEY,
  contract_id INTEGER NOT NULL REFERENCES contracts(id) ON DELETE CASCADE,
  party TEXT NOT NULL CHECK (party IN ('A', 'B')),
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);
