CREATE TABLE IF NOT EXISTS pay_packages (
  id INTEGER PRIMARY KEY,
  unit TEXT NOT NULL CHECK (unit IN ('years', 'times')),
  sort INTEGER NOT NULL,
  title TEXT NOT NULL,
  auth INTEGER REFERENCES rights_grades(auth),
  val INTEGER NOT NULL CHECK (val > 0),
  amount TEXT NOT NULL,
  description TEXT NOT NULL,
  pay_mode TEXT NOT NULL,
  max INTEGER NOT NULL CHECK (max > 0),
  CHECK ((unit = 'years') = (auth IS NOT NULL)),
  UNIQUE (unit, title)
);
CREATE TABLE IF NOT EXISTS pay_agreements (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  version_id INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS pay_orders (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  kind TEXT NOT NULL,
  subject_id INTEGER NOT NULL,
  pay_mode TEXT NOT NULL,
  buy_nums INTEGER NOT NULL,
  amount TEXT NOT NULL,
  version_id INTEGER NOT NULL,
  state INTEGER NOT NULL DEFAULT 0,
  backfill TEXT,
  created_at INTEGER NOT NULL,
  paid_at INTEGER
);
CREATE INDEX IF NOT EXISTS pay_orders_by_company ON pay_orders (company_id, kind);
CREATE TABLE IF NOT EXISTS pay_codes (
  id INTEGER PRIMARY KEY,
  code_hash TEXT NOT NULL UNIQUE,
  source TEXT NOT NULL,
  order_id INTEGER NOT NULL,
  amount TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  settled_at INTEGER,
  outcome TEXT CHECK (outcome IN ('paid', 'failed'))
);
CREATE TABLE IF NOT EXISTS quote_times (
  company_id INTEGER PRIMARY KEY REFERENCES companies(id),
  times INTEGER NOT NULL DEFAULT 0
);
