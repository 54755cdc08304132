CREATE TABLE IF NOT EXISTS material_bids (
  id INTEGER PRIMARY KEY,
  company_id INTEGER NOT NULL REFERENCES companies(id),
  demand_id INTEGER NOT NULL,
  invoice_type TEXT NOT NULL,
  tax_rate TEXT NOT NULL,
  remark TEXT NOT NULL DEFAULT '',
  lease_status INTEGER NOT NULL DEFAULT 1,
  is_cancel INTEGER NOT NULL DEFAULT 0 CHECK (is_cancel IN (0, 1)),
  is_notify INTEGER NOT NULL DEFAULT 0 CHECK (is_notify IN (0, 1)),
  created_at INTEGER NOT NULL,
  updated_at INTEGER NOT NULL,
  UNIQUE (company_id, demand_id)
);
CREATE INDEX IF NOT EXISTS material_bids_by_demand ON material_bids (demand_id);
CREATE INDEX IF NOT EXISTS material_bids_by_company ON material_bids (company_id, lease_status);
CREATE TABLE IF NOT EXISTS material_bid_lines (
  id INTEGER PRIMARY KEY,
  bid_id INTEGER NOT NULL REFERENCES material_bids(id) ON DELETE CASCADE,
  line_id INTEGER NOT NULL,
  no_tax_price TEXT NOT NULL,
  tax_price TEXT NOT NULL DEFAULT '',
  advise_price TEXT NOT NULL DEFAULT '',
  UNIQUE (bid_id, line_id)
);
CREATE TABLE IF NOT EXISTS material_bid_items (
  id INTEGER PRIMARY KEY,
  bid_line_id INTEGER NOT NULL REFERENCES material_bid_lines(id) ON DELETE CASCADE,
  material_id INTEGER NOT NULL REFERENCES catalogue_materials(id),
  deciding_status INTEGER NOT NULL DEFAULT 0,
  UNIQUE (bid_line_id, material_id)
);
