CREATE TABLE IF NOT EXISTS equipment_bids (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  demand_id INTEGER NOT NULL,
  invoice_type TEXT NOT NULL,
  tax_rate TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  lease_status INTEGER NOT NULL DEFAULT 1,
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (company_id, demand_id)
);
CREATE INDEX IF NOT EXISTS equipment_bids_by_demand ON equipment_bids (demand_id);
CREATE TABLE IF NOT EXISTS equipment_bid_lines (
  id INTEGER PRIMARY KEY,
  bid_id INTEGER NOT NULL REFERENCES equipment_bids(id) ON DELETE CASCADE,
  line_id INTEGER NOT NULL,
  no_tax_price TEXT NOT NULL,
  UNIQUE (bid_id, line_id)
);
CREATE TABLE IF NOT EXISTS equipment_bid_machines (
  id INTEGER PRIMARY KEY,
  bid_line_id INTEGER NOT NULL REFERENCES equipment_bid_lines(id) ON DELETE CASCADE,
  machine_id INTEGER NOT NULL REFERENCES equipment_machines(id),
  deciding_status INTEGER NOT NULL DEFAULT 0,
  UNIQUE (bid_line_id, machine_id)
);
