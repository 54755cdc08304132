-- 1: the outcome follows the bids and the reserve; 0: the stored closing_state stands
ALTER TABLE auctions ADD COLUMN settles INTEGER NOT NULL DEFAULT 0;
CREATE TABLE auction_bids (
  id INTEGER PRIMARY KEY,
  auction_id INTEGER NOT NULL REFERENCES auctions(id),
  company_id INTEGER NOT NULL REFERENCES companies(id),
  company_num INTEGER NOT NULL,
  -- as sent, at most two decimals; cents for comparing
  price TEXT NOT NULL,
  price_cents INTEGER NOT NULL,
  -- 1 free, 2 limited-time bidding, by the service's clock
  type INTEGER NOT NULL,
  createtime INTEGER NOT NULL,
  UNIQUE (auction_id, price_cents)
);
CREATE INDEX auction_bids_by_price ON auction_bids (auction_id, price_cents DESC);
-- one registration order per company and auction; state 0 waiting for payment, 1 registered, 2 rejected
CREATE TABLE auction_orders (
  id INTEGER PRIMARY KEY,
  auction_id INTEGER NOT NULL REFERENCES auctions(id),
  company_id INTEGER NOT NULL REFERENCES companies(id),
  order_code TEXT NOT NULL UNIQUE,
  rates TEXT NOT NULL,
  company_num INTEGER NOT NULL,
  state INTEGER NOT NULL DEFAULT 0 CHECK (state IN (0, 1, 2)),
  voucher TEXT NOT NULL DEFAULT '',
  created_at INTEGER NOT NULL,
  decided_at INTEGER,
  UNIQUE (auction_id, company_id),
  UNIQUE (auction_id, company_num)
);
CREATE TABLE auction_marks (
  company_id INTEGER NOT NULL REFERENCES companies(id),
  auction_id INTEGER NOT NULL REFERENCES auctions(id),
  created_at INTEGER NOT NULL,
  PRIMARY KEY (company_id, auction_id)
);
