ALTER TABLE accounts ADD COLUMN bio TEXT NOT NULL DEFAULT '';
-- a won auction whose contract is being carried out
ALTER TABLE auction_orders ADD COLUMN performing INTEGER NOT NULL DEFAULT 0;
-- the auction service's own messages, apart from the main service's
CREATE TABLE auction_messages (
  id INTEGER PRIMARY KEY,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1)),
  created_at INTEGER NOT NULL
);
CREATE INDEX auction_messages_by_account ON auction_messages (account_id, created_at DESC);
