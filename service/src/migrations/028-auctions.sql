CREATE TABLE IF NOT EXISTS auction_states (
  code INTEGER PRIMARY KEY,
  text TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS auctions (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  images_h TEXT NOT NULL,
  startprice TEXT NOT NULL,
  unit TEXT NOT NULL,
  area TEXT NOT NULL,
  city TEXT NOT NULL,
  place TEXT NOT NULL,
  auctiontime INTEGER NOT NULL,
  endtime INTEGER NOT NULL,
  -- the state once bidding has ended: 6 under review, 7 no sale, 8 and 9 ended
  closing_state INTEGER NOT NULL CHECK (closing_state BETWEEN 6 AND 9)
);
INSERT OR IGNORE INTO auction_states (code, text) VALUES
  (4, '即将开始'),
  (5, '正在竞拍'),
  (6, '审核中'),
  (7, '已流拍'),
  (8, '已结束'),
  (9, '已成交');
