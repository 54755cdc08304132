CREATE TABLE IF NOT EXISTS catalogue_product_types (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS catalogue_product_sorts (
  id INTEGER PRIMARY KEY,
  type_id INTEGER NOT NULL REFERENCES catalogue_product_types(id),
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (type_id, name)
);
CREATE TABLE IF NOT EXISTS catalogue_products (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  type_id INTEGER NOT NULL REFERENCES catalogue_product_types(id),
  sort_id INTEGER REFERENCES catalogue_product_sorts(id),
  name TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '[]',
  money TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  brand TEXT NOT NULL DEFAULT '',
  specifications TEXT NOT NULL DEFAULT '',
  model TEXT NOT NULL DEFAULT '',
  pro_date TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  updated_at INTEGER NOT NULL,
  UNIQUE (company_id, name)
);
CREATE INDEX IF NOT EXISTS catalogue_products_newest ON catalogue_products (updated_at DESC, id DESC);
CREATE TABLE IF NOT EXISTS merchant_applications (
  id INTEGER PRIMARY KEY,
  account_id INTEGER REFERENCES accounts(id),
  company_name TEXT NOT NULL,
  admin_name TEXT NOT NULL,
  phone TEXT NOT NULL,
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  content TEXT NOT NULL DEFAULT '',
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
  created_at INTEGER NOT NULL
);
