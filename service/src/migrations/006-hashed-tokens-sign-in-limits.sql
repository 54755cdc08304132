UPDATE tokens SET token = sha256_hex(token);
CREATE TABLE IF NOT EXISTS sign_in_failures (
  at INTEGER NOT NULL,
  address TEXT NOT NULL,
  account TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS sign_in_failures_address ON sign_in_failures (address, at);
CREATE INDEX IF NOT EXISTS sign_in_failures_account ON sign_in_failures (account, at);
CREATE TABLE IF NOT EXISTS sign_in_pauses (
  scope TEXT NOT NULL CHECK (scope IN ('address', 'account')),
  key TEXT NOT NULL,
  until INTEGER NOT NULL,
  PRIMARY KEY (scope, key)
);
CREATE TABLE IF NOT EXISTS upload_usage (
  at INTEGER NOT NULL,
  path TEXT NOT NULL,
  address TEXT NOT NULL,
  bytes INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS upload_usage_address ON upload_usage (path, address, at);
