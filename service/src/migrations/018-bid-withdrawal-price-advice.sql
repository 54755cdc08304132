ALTER TABLE equipment_bids ADD COLUMN is_cancel INTEGER NOT NULL DEFAULT 0 CHECK (is_cancel IN (0, 1));
ALTER TABLE equipment_bids ADD COLUMN is_notify INTEGER NOT NULL DEFAULT 0 CHECK (is_notify IN (0, 1));
ALTER TABLE equipment_bid_lines ADD COLUMN advise_price TEXT NOT NULL DEFAULT '';
CREATE INDEX IF NOT EXISTS equipment_bids_by_company ON equipment_bids (company_id, lease_status);
