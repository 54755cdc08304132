CREATE TABLE IF NOT EXISTS mall_stores (
  id INTEGER PRIMARY KEY,
  company_id INTEGER REFERENCES companies(id),
  shop_no TEXT NOT NULL DEFAULT '',
  shopname TEXT NOT NULL,
  avatar TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  isself INTEGER NOT NULL DEFAULT 0 CHECK (isself IN (0, 1)),
  is_open INTEGER NOT NULL DEFAULT 1 CHECK (is_open IN (0, 1)),
  created_at INTEGER NOT NULL
);
CREATE UNIQUE INDEX IF NOT EXISTS mall_stores_by_name ON mall_stores (shopname);
CREATE TABLE IF NOT EXISTS mall_store_services (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES mall_stores(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  contacts TEXT NOT NULL DEFAULT '',
  contacts_way TEXT NOT NULL DEFAULT '',
  qr_code TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS mall_categories (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES mall_categories(id),
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS mall_categories_by_parent ON mall_categories (parent_id, sort);
CREATE TABLE IF NOT EXISTS mall_regions (
  id INTEGER PRIMARY KEY,
  parent_id INTEGER REFERENCES mall_regions(id),
  level INTEGER NOT NULL CHECK (level IN (1, 2, 3)),
  name TEXT NOT NULL,
  adcode TEXT NOT NULL DEFAULT '',
  citycode TEXT NOT NULL DEFAULT '',
  lng REAL,
  lat REAL,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (parent_id, name)
);
CREATE TABLE IF NOT EXISTS mall_places (
  id INTEGER PRIMARY KEY,
  region_id INTEGER NOT NULL REFERENCES mall_regions(id),
  name TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  lng REAL NOT NULL,
  lat REAL NOT NULL
);
CREATE TABLE IF NOT EXISTS mall_goods (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES mall_stores(id),
  category_id INTEGER REFERENCES mall_categories(id),
  title TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  images TEXT NOT NULL DEFAULT '[]',
  content TEXT NOT NULL DEFAULT '',
  unit TEXT NOT NULL DEFAULT '',
  start_quantity INTEGER NOT NULL DEFAULT 1 CHECK (start_quantity >= 1),
  pay_mode TEXT NOT NULL DEFAULT '[1]',
  pay_type TEXT NOT NULL DEFAULT '["online"]',
  step_payment TEXT NOT NULL DEFAULT '',
  freight_exemption INTEGER NOT NULL DEFAULT 1 CHECK (freight_exemption IN (0, 1)),
  contacts TEXT NOT NULL DEFAULT '',
  contacts_way TEXT NOT NULL DEFAULT '',
  qr_code TEXT NOT NULL DEFAULT '',
  on_shelf INTEGER NOT NULL DEFAULT 1 CHECK (on_shelf IN (0, 1)),
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS mall_goods_by_store ON mall_goods (store_id);
CREATE INDEX IF NOT EXISTS mall_goods_by_category ON mall_goods (category_id);
CREATE TABLE IF NOT EXISTS mall_goods_specs (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES mall_goods(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  name TEXT NOT NULL,
  items TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS mall_skus (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES mall_goods(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  difference TEXT NOT NULL,
  price TEXT NOT NULL,
  no_tax_price TEXT NOT NULL,
  tax_rate TEXT NOT NULL,
  stock INTEGER NOT NULL CHECK (stock >= 0),
  thumbnail TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS mall_skus_by_goods ON mall_skus (goods_id, position);
CREATE TABLE IF NOT EXISTS mall_orders (
  id INTEGER PRIMARY KEY,
  order_no TEXT NOT NULL UNIQUE,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  company_id INTEGER REFERENCES companies(id),
  store_id INTEGER NOT NULL REFERENCES mall_stores(id),
  state INTEGER NOT NULL CHECK (state BETWEEN 0 AND 7),
  pay_mode INTEGER NOT NULL CHECK (pay_mode IN (1, 2, 3)),
  pay_type TEXT NOT NULL CHECK (pay_type IN ('online', 'offline')),
  amount TEXT NOT NULL,
  freight TEXT NOT NULL DEFAULT '0.00',
  need_freight INTEGER NOT NULL DEFAULT 0,
  address TEXT NOT NULL DEFAULT '{}',
  isaddress INTEGER NOT NULL DEFAULT 0,
  pay_time_limit INTEGER,
  receive_extend INTEGER,
  step_payment TEXT NOT NULL DEFAULT '',
  remark TEXT NOT NULL DEFAULT '',
  deleted INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL,
  paid_at INTEGER,
  completed_at INTEGER
);
CREATE INDEX IF NOT EXISTS mall_orders_by_account ON mall_orders (account_id, state, created_at);
CREATE INDEX IF NOT EXISTS mall_orders_by_store ON mall_orders (store_id, state);
CREATE TABLE IF NOT EXISTS mall_order_lines (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES mall_orders(id) ON DELETE CASCADE,
  position INTEGER NOT NULL,
  goods_id INTEGER NOT NULL REFERENCES mall_goods(id),
  sku_id INTEGER NOT NULL REFERENCES mall_skus(id),
  title TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  difference TEXT NOT NULL DEFAULT '[]',
  price TEXT NOT NULL,
  no_tax_price TEXT NOT NULL,
  tax_rate TEXT NOT NULL,
  number INTEGER NOT NULL CHECK (number > 0),
  sum TEXT NOT NULL,
  freight_exemption INTEGER NOT NULL DEFAULT 1,
  step_payment TEXT NOT NULL DEFAULT ''
);
CREATE INDEX IF NOT EXISTS mall_order_lines_by_order ON mall_order_lines (order_id, position);
CREATE INDEX IF NOT EXISTS mall_order_lines_by_goods ON mall_order_lines (goods_id);
CREATE TABLE IF NOT EXISTS mall_banners (
  id INTEGER PRIMARY KEY,
  place TEXT NOT NULL CHECK (place IN ('main', 'second', 'store')),
  store_id INTEGER REFERENCES mall_stores(id),
  image TEXT NOT NULL,
  link TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS mall_keywords (
  id INTEGER PRIMARY KEY,
  keywords TEXT NOT NULL UNIQUE,
  is_hot INTEGER NOT NULL DEFAULT 0,
  listed INTEGER NOT NULL DEFAULT 1,
  searches INTEGER NOT NULL DEFAULT 0,
  sort INTEGER NOT NULL DEFAULT 0
);
