CREATE TABLE IF NOT EXISTS material_demand_certificates (
  demand_id INTEGER PRIMARY KEY REFERENCES material_demands(id) ON DELETE CASCADE,
  token TEXT NOT NULL UNIQUE,
  created_at INTEGER NOT NULL
);
