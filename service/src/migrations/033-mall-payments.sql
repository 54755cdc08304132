CREATE TABLE IF NOT EXISTS mall_payments (
  id INTEGER PRIMARY KEY,
  order_id INTEGER NOT NULL REFERENCES mall_orders(id) ON DELETE CASCADE,
  step INTEGER NOT NULL DEFAULT -1,
  amount TEXT NOT NULL,
  state INTEGER NOT NULL DEFAULT 0 CHECK (state IN (0, 1, 2)),
  started_at INTEGER NOT NULL,
  pay_no TEXT NOT NULL DEFAULT '',
  pay_time INTEGER NOT NULL DEFAULT 0,
  payer_name TEXT NOT NULL DEFAULT '',
  payer_account TEXT NOT NULL DEFAULT '',
  payer_bank TEXT NOT NULL DEFAULT '',
  transfer_no TEXT NOT NULL DEFAULT '',
  vouchers TEXT NOT NULL DEFAULT '[]',
  filled_at INTEGER,
  UNIQUE (order_id, step)
);
CREATE INDEX IF NOT EXISTS mall_payments_by_order ON mall_payments (order_id, id);
CREATE INDEX IF NOT EXISTS mall_payments_waiting ON mall_payments (state);
ALTER TABLE mall_stores ADD COLUMN payee_name TEXT NOT NULL DEFAULT '';
ALTER TABLE mall_stores ADD COLUMN payee_account TEXT NOT NULL DEFAULT '';
ALTER TABLE mall_stores ADD COLUMN payee_bank TEXT NOT NULL DEFAULT '';
