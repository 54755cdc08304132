CREATE TABLE IF NOT EXISTS company_members (
  company_id INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE,
  account_id INTEGER NOT NULL REFERENCES accounts(id),
  PRIMARY KEY (company_id, account_id)
);
CREATE INDEX IF NOT EXISTS company_members_by_account ON company_members (account_id);
INSERT OR IGNORE INTO company_members (company_id, account_id)
  SELECT g.company_id, m.account_id FROM reviewer_group_members m
    JOIN reviewer_groups g ON g.id = m.group_id JOIN companies c ON c.id = g.company_id
   WHERE c.account_id <> m.account_id;
