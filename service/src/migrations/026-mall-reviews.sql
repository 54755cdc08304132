CREATE TABLE IF NOT EXISTS mall_reviews (
  id INTEGER PRIMARY KEY,
  goods_id INTEGER NOT NULL REFERENCES mall_goods(id),
  sku_id INTEGER REFERENCES mall_skus(id),
  order_id INTEGER REFERENCES mall_orders(id),
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  score INTEGER NOT NULL CHECK (score BETWEEN 1 AND 5),
  content TEXT NOT NULL DEFAULT '',
  images TEXT NOT NULL DEFAULT '[]',
  created_at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS mall_reviews_by_goods ON mall_reviews (goods_id, created_at);
