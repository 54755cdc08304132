-- earlier builds made these two demo tables outside the steps; they held only seeded rows
DROP TABLE IF EXISTS auctions;
DROP TABLE IF EXISTS auction_states;
CREATE TABLE auction_tokens (
  token TEXT PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  company_id INTEGER REFERENCES companies(id),
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL
);
CREATE INDEX auction_tokens_expiry ON auction_tokens (expires_at);
-- one record; each field a JSON value
CREATE TABLE auction_config (
  id INTEGER PRIMARY KEY CHECK (id = 1),
  auction_state TEXT NOT NULL,
  auction_status TEXT NOT NULL,
  auction_time TEXT NOT NULL,
  myauction_state TEXT NOT NULL,
  auctioneer TEXT NOT NULL,
  auction_time_conf TEXT NOT NULL,
  bank_info TEXT NOT NULL
);
CREATE TABLE auction_categories (
  id INTEGER PRIMARY KEY,
  pid INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0,
  UNIQUE (pid, name)
);
-- provinces (pid 0) and their cities, as the main service's city tree names them
CREATE TABLE auction_areas (
  id INTEGER PRIMARY KEY,
  pid INTEGER NOT NULL DEFAULT 0,
  name TEXT NOT NULL,
  UNIQUE (pid, name)
);
CREATE TABLE auctions (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  -- a second-level category
  category_id INTEGER NOT NULL REFERENCES auction_categories(id),
  -- a city
  area_id INTEGER NOT NULL REFERENCES auction_areas(id),
  place TEXT NOT NULL DEFAULT '',
  images_h TEXT NOT NULL,
  images_arr TEXT NOT NULL DEFAULT '[]',
  videourl TEXT NOT NULL DEFAULT '',
  startprice TEXT NOT NULL,
  unit TEXT NOT NULL,
  miniprice TEXT NOT NULL,
  reserveprice TEXT,
  deposit TEXT NOT NULL DEFAULT '',
  stockpile TEXT NOT NULL,
  -- the registration fee, yuan
  rates TEXT NOT NULL,
  liaison TEXT NOT NULL DEFAULT '',
  phone TEXT NOT NULL DEFAULT '',
  prerequisites TEXT NOT NULL DEFAULT '',
  is_package INTEGER NOT NULL DEFAULT 0,
  package TEXT NOT NULL DEFAULT '',
  auctiontime INTEGER NOT NULL,
  -- end of the limited-time bidding as the service holds it
  endtime INTEGER NOT NULL,
  enrol_until INTEGER NOT NULL,
  auction_pause INTEGER NOT NULL DEFAULT 0,
  -- the state once bidding has ended: 6 under review, 7 no sale, 8 and 9 ended
  closing_state INTEGER NOT NULL CHECK (closing_state BETWEEN 6 AND 9),
  is_choice INTEGER NOT NULL DEFAULT 0,
  -- viewing on site or by video offered
  vr INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE INDEX auctions_by_start ON auctions (auctiontime);
CREATE TABLE auction_banners (
  id INTEGER PRIMARY KEY,
  image TEXT NOT NULL,
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE auction_help_cards (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  subtitle TEXT NOT NULL DEFAULT '',
  url TEXT NOT NULL DEFAULT '',
  sort INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE auction_notices (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  -- HTML
  content TEXT NOT NULL,
  on_home INTEGER NOT NULL DEFAULT 0,
  createtime INTEGER NOT NULL
);
CREATE TABLE auction_supplies (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  name TEXT NOT NULL,
  images_h TEXT NOT NULL,
  stockpile TEXT NOT NULL,
  unit TEXT NOT NULL,
  category_id INTEGER NOT NULL REFERENCES auction_categories(id),
  area_id INTEGER NOT NULL REFERENCES auction_areas(id),
  published_at INTEGER NOT NULL,
  notice_days INTEGER NOT NULL CHECK (notice_days > 0)
);
