CREATE TABLE IF NOT EXISTS mall_store_categories (
  id INTEGER PRIMARY KEY,
  store_id INTEGER NOT NULL REFERENCES mall_stores(id) ON DELETE CASCADE,
  parent_id INTEGER REFERENCES mall_store_categories(id),
  name TEXT NOT NULL,
  image TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS mall_store_categories_by_store ON mall_store_categories (store_id, parent_id, sort);
ALTER TABLE mall_goods ADD COLUMN store_category_id INTEGER REFERENCES mall_store_categories(id);
CREATE INDEX IF NOT EXISTS mall_goods_by_store_category ON mall_goods (store_category_id);
ALTER TABLE mall_stores ADD COLUMN category_style INTEGER NOT NULL DEFAULT 1;
