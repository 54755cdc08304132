CREATE TABLE IF NOT EXISTS mall_carriers (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL UNIQUE,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS mall_refunds (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES mall_orders(id),
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  type INTEGER NOT NULL CHECK (type IN (0, 1)),
  express_mode INTEGER NOT NULL CHECK (express_mode IN (1, 2)),
  express_name TEXT NOT NULL DEFAULT '',
  express_no TEXT NOT NULL DEFAULT '',
  express_info TEXT NOT NULL DEFAULT '',
  refund_content TEXT NOT NULL,
  images TEXT NOT NULL DEFAULT '[]',
  freight_money TEXT NOT NULL DEFAULT '',
  state INTEGER NOT NULL DEFAULT 0 CHECK (state IN (0, 1, 2)),
  created_at INTEGER NOT NULL,
  decided_at INTEGER
);
CREATE UNIQUE INDEX IF NOT EXISTS mall_refunds_standing ON mall_refunds (order_id) WHERE state IN (0, 1);
CREATE INDEX IF NOT EXISTS mall_refunds_by_state ON mall_refunds (state, created_at);
CREATE TABLE IF NOT EXISTS mall_invoices (
  order_id INTEGER PRIMARY KEY REFERENCES mall_orders(id),
  name TEXT NOT NULL,
  number TEXT NOT NULL,
  address TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  bank_card_no TEXT NOT NULL DEFAULT '',
  bank_name TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS mall_shop_reviews (
  order_id INTEGER PRIMARY KEY REFERENCES mall_orders(id),
  store_id INTEGER NOT NULL REFERENCES mall_stores(id),
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  describe_score INTEGER NOT NULL CHECK (describe_score BETWEEN 1 AND 5),
  logistics_score INTEGER NOT NULL CHECK (logistics_score BETWEEN 1 AND 5),
  service_score INTEGER NOT NULL CHECK (service_score BETWEEN 1 AND 5),
  created_at INTEGER NOT NULL
);
