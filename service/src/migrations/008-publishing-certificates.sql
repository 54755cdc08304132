CREATE TABLE IF NOT EXISTS company_publishing (
  company_id INTEGER PRIMARY KEY REFERENCES companies(id),
  publishes_directly INTEGER NOT NULL CHECK (publishes_directly IN (0, 1))
);
CREATE TABLE IF NOT EXISTS equipment_demand_certificates (
  demand_id INTEGER PRIMARY KEY REFERENCES equipment_demands(id) ON DELETE CASCADE,
  token TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
