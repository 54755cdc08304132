CREATE TABLE IF NOT EXISTS mall_addresses (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  name TEXT NOT NULL,
  mobile TEXT NOT NULL,
  is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
  country TEXT NOT NULL DEFAULT '',
  province TEXT NOT NULL DEFAULT '',
  city TEXT NOT NULL DEFAULT '',
  citycode TEXT NOT NULL DEFAULT '',
  district TEXT NOT NULL DEFAULT '',
  adcode TEXT NOT NULL DEFAULT '',
  formatted_address TEXT NOT NULL DEFAULT '',
  address TEXT NOT NULL DEFAULT '',
  address_name TEXT NOT NULL DEFAULT '',
  location TEXT NOT NULL DEFAULT '',
  position_img TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS mall_addresses_by_account ON mall_addresses (account_id, id);
CREATE TABLE IF NOT EXISTS mall_order_tokens (
  id INTEGER PRIMARY KEY,
  token_hash TEXT NOT NULL UNIQUE,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  lines TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  spent_at INTEGER
);
CREATE INDEX IF NOT EXISTS mall_order_tokens_by_expiry ON mall_order_tokens (expires_at);
