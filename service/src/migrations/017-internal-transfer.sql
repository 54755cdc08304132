ALTER TABLE internal_equipment_demands ADD COLUMN transfer_reason TEXT NOT NULL DEFAULT '';
ALTER TABLE internal_equipment_demands ADD COLUMN lease_demand_id INTEGER REFERENCES equipment_demands(id);
