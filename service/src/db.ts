/*
 * Opens the SQLite data file, brings its tables up to date and hands back the connection, with
 * helpers for noticing changes and for time. openDb sets up the connection, migrate runs those
 * steps of MIGRATIONS that the file lacks, and keepStatements then replaces prepare with a caching
 * one. The order counts, because one migration step calls an SQL function that has to be
 * registered first. State is held per connection: the kept statements in a closure, the
 * change-mark statement in a WeakMap. The time helpers stand apart from the database and work with
 * Unix seconds and a fixed China offset.
 */
import { hash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';

/**
 * An alias of the driver's instance type, so other modules can name the connection without
 * importing better-sqlite3. The caching prepare is cast back to this type, so callers see the
 * driver's own signature.
 */
export type Db = Database.Database;

// Applied in order; PRAGMA user_version remembers how many ran, so a step is
// added at the end and never edited once it has shipped.
const MIGRATIONS: string[] = [
  `
  CREATE TABLE IF NOT EXISTS accounts (
    id INTEGER PRIMARY KEY,
    mobile TEXT NOT NULL UNIQUE,
    password_hash TEXT NOT NULL,
    nickname TEXT NOT NULL DEFAULT '',
    avatar TEXT NOT NULL DEFAULT '',
    gender INTEGER NOT NULL DEFAULT 0,
    birthday TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS companies (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    company_type INTEGER NOT NULL CHECK (company_type BETWEEN 1 AND 4),
    company_name TEXT NOT NULL,
    UNIQUE (account_id, company_name)
  );
  CREATE TABLE IF NOT EXISTS tokens (
    token TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    company_id INTEGER REFERENCES companies(id),
    created_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS tokens_expiry ON tokens (expires_at);
  CREATE TABLE IF NOT EXISTS dictionary (
    scope TEXT NOT NULL,
    key TEXT NOT NULL,
    value TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (scope, key)
  );
  CREATE TABLE IF NOT EXISTS cities (
    id INTEGER PRIMARY KEY,
    province TEXT NOT NULL,
    name TEXT NOT NULL,
    UNIQUE (province, name)
  );
  CREATE TABLE IF NOT EXISTS adverts (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('banner', 'advertisement')),
    type INTEGER NOT NULL DEFAULT 1,
    title TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL,
    content TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS notices (
    id INTEGER PRIMARY KEY,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    createtime INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS equipment_demands (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    demand_no TEXT NOT NULL UNIQUE,
    project_name TEXT NOT NULL,
    status INTEGER NOT NULL,
    province TEXT NOT NULL,
    city TEXT NOT NULL,
    address TEXT NOT NULL DEFAULT '',
    bid_endtime INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS equipment_demand_lines (
    id INTEGER PRIMARY KEY,
    demand_id INTEGER NOT NULL REFERENCES equipment_demands(id) ON DELETE CASCADE,
    type_name TEXT NOT NULL,
    nums INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS material_demands (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    demand_no TEXT NOT NULL UNIQUE,
    project_name TEXT NOT NULL,
    status INTEGER NOT NULL,
    province TEXT NOT NULL,
    city TEXT NOT NULL,
    address TEXT NOT NULL DEFAULT '',
    bid_endtime INTEGER NOT NULL,
    created_at INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS material_demand_lines (
    id INTEGER PRIMARY KEY,
    demand_id INTEGER NOT NULL REFERENCES material_demands(id) ON DELETE CASCADE,
    material_name TEXT NOT NULL,
    nums INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS cart_lines (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    position INTEGER NOT NULL,
    line_key TEXT NOT NULL,
    line TEXT NOT NULL,
    UNIQUE (account_id, line_key)
  );
  CREATE TABLE IF NOT EXISTS favourites (
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    goods_id TEXT NOT NULL,
    created_at INTEGER NOT NULL,
    PRIMARY KEY (account_id, goods_id)
  );
  `,
  `
  CREATE TABLE IF NOT EXISTS sms_codes (
    mobile TEXT NOT NULL,
    event TEXT NOT NULL,
    code_hash TEXT NOT NULL,
    sent_at INTEGER NOT NULL,
    expires_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0,
    checked_at INTEGER,
    PRIMARY KEY (mobile, event)
  );
  CREATE TABLE IF NOT EXISTS guide_slides (
    id INTEGER PRIMARY KEY,
    image TEXT NOT NULL,
    title TEXT NOT NULL DEFAULT '',
    descs TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  ALTER TABLE accounts ADD COLUMN push_cid TEXT NOT NULL DEFAULT '';
  `,
  `
  CREATE TABLE IF NOT EXISTS messages (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1)),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS messages_by_account ON messages (account_id, status, created_at);
  CREATE TABLE IF NOT EXISTS feedback (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    descs TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL,
    created_at INTEGER NOT NULL
  );
  `,
  `
  CREATE TABLE IF NOT EXISTS equipment_categories (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS equipment_types (
    id INTEGER PRIMARY KEY,
    cate_id INTEGER NOT NULL REFERENCES equipment_categories(id),
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    UNIQUE (cate_id, name)
  );
  CREATE INDEX IF NOT EXISTS equipment_types_by_cate ON equipment_types (cate_id, sort);
  CREATE TABLE IF NOT EXISTS equipment_type_attrs (
    id INTEGER PRIMARY KEY,
    type_id INTEGER NOT NULL REFERENCES equipment_types(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    val_type TEXT NOT NULL CHECK (val_type IN ('option', 'option_multiple', 'number', 'text')),
    unit TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0,
    UNIQUE (type_id, name)
  );
  CREATE INDEX IF NOT EXISTS equipment_type_attrs_by_type ON equipment_type_attrs (type_id, sort);
  CREATE TABLE IF NOT EXISTS equipment_attr_options (
    id INTEGER PRIMARY KEY,
    attr_id INTEGER NOT NULL REFERENCES equipment_type_attrs(id) ON DELETE CASCADE,
    op_name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    UNIQUE (attr_id, op_name)
  );
  CREATE INDEX IF NOT EXISTS equipment_attr_options_by_attr ON equipment_attr_options (attr_id, sort);
  `,
  `
  ALTER TABLE equipment_types ADD COLUMN engine_type INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE IF NOT EXISTS equipment_brands (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );
  CREATE TABLE IF NOT EXISTS equipment_type_brands (
    type_id INTEGER NOT NULL REFERENCES equipment_types(id),
    brand_id INTEGER NOT NULL REFERENCES equipment_brands(id),
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (type_id, brand_id)
  );
  CREATE TABLE IF NOT EXISTS equipment_models (
    id INTEGER PRIMARY KEY,
    type_id INTEGER NOT NULL REFERENCES equipment_types(id),
    brand_id INTEGER NOT NULL REFERENCES equipment_brands(id),
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    UNIQUE (type_id, brand_id, name)
  );
  CREATE TABLE IF NOT EXISTS equipment_machines (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    name TEXT NOT NULL,
    cid INTEGER NOT NULL,
    tid INTEGER NOT NULL,
    bid INTEGER,
    mid INTEGER,
    cname TEXT NOT NULL DEFAULT '',
    tname TEXT NOT NULL DEFAULT '',
    bname TEXT NOT NULL DEFAULT '',
    mname TEXT NOT NULL DEFAULT '',
    engine_type INTEGER NOT NULL DEFAULT 0,
    emission_standard TEXT NOT NULL DEFAULT '',
    attrs TEXT NOT NULL DEFAULT '{}',
    nameplate_no TEXT NOT NULL DEFAULT '',
    engine_no TEXT NOT NULL DEFAULT '',
    asset_no TEXT NOT NULL DEFAULT '',
    manufacture_date TEXT NOT NULL DEFAULT '',
    buy_time TEXT NOT NULL DEFAULT '',
    use_years TEXT NOT NULL DEFAULT '0',
    manufacturer TEXT NOT NULL DEFAULT '',
    overall_quality TEXT NOT NULL DEFAULT '',
    length TEXT NOT NULL DEFAULT '',
    width TEXT NOT NULL DEFAULT '',
    height TEXT NOT NULL DEFAULT '',
    run_unit INTEGER NOT NULL DEFAULT 1 CHECK (run_unit IN (1, 2)),
    run_val TEXT NOT NULL DEFAULT '',
    buy_price TEXT NOT NULL DEFAULT '',
    contacts TEXT NOT NULL DEFAULT '',
    telephone TEXT NOT NULL DEFAULT '',
    plan_time INTEGER NOT NULL DEFAULT 0,
    certificate TEXT NOT NULL DEFAULT '',
    invoice TEXT NOT NULL DEFAULT '',
    nameplate TEXT NOT NULL DEFAULT '',
    travel_card TEXT NOT NULL DEFAULT '',
    insurance TEXT NOT NULL DEFAULT '',
    eq_head_img TEXT NOT NULL DEFAULT '',
    eq_ahead_img TEXT NOT NULL DEFAULT '',
    eq_zplate_img TEXT NOT NULL DEFAULT '',
    eq_side_img TEXT NOT NULL DEFAULT '',
    eq_rear_img TEXT NOT NULL DEFAULT '',
    travel_start_time TEXT NOT NULL DEFAULT '',
    travel_end_time TEXT NOT NULL DEFAULT '',
    insurance_start_time TEXT NOT NULL DEFAULT '',
    insurance_end_time TEXT NOT NULL DEFAULT '',
    type INTEGER NOT NULL DEFAULT 0 CHECK (type IN (0, 1, 2)),
    faild_info TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
    fee_state INTEGER NOT NULL DEFAULT 0 CHECK (fee_state IN (0, 1, 2)),
    fee_amount TEXT NOT NULL DEFAULT '0.00',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    deleted_at INTEGER
  );
  CREATE INDEX IF NOT EXISTS equipment_machines_by_company ON equipment_machines (company_id, deleted_at, tid);
  `,
  `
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
  `,
  `
  CREATE TABLE IF NOT EXISTS projects (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    name TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1,
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS projects_by_company ON projects (company_id, status);
  CREATE TABLE IF NOT EXISTS company_staff (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    account_id INTEGER REFERENCES accounts(id),
    admin TEXT NOT NULL,
    nickname TEXT NOT NULL DEFAULT '',
    mobile TEXT NOT NULL DEFAULT '',
    is_captain INTEGER NOT NULL DEFAULT 0 CHECK (is_captain IN (0, 1)),
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS staff_by_company ON company_staff (company_id);
  CREATE TABLE IF NOT EXISTS reviewer_groups (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    title TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS reviewer_group_members (
    group_id INTEGER NOT NULL REFERENCES reviewer_groups(id) ON DELETE CASCADE,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    sort INTEGER NOT NULL DEFAULT 0,
    PRIMARY KEY (group_id, account_id)
  );
  ALTER TABLE equipment_demands ADD COLUMN project_id INTEGER REFERENCES projects(id);
  ALTER TABLE equipment_demands ADD COLUMN director INTEGER REFERENCES company_staff(id);
  ALTER TABLE equipment_demands ADD COLUMN contact_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE equipment_demands ADD COLUMN contact_mobile TEXT NOT NULL DEFAULT '';
  ALTER TABLE equipment_demands ADD COLUMN is_open TEXT NOT NULL DEFAULT '1';
  ALTER TABLE equipment_demands ADD COLUMN survey TEXT NOT NULL DEFAULT '';
  ALTER TABLE equipment_demands ADD COLUMN bid_time INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE equipment_demands ADD COLUMN bid_unit INTEGER NOT NULL DEFAULT 2;
  ALTER TABLE equipment_demands ADD COLUMN settlement_mode TEXT NOT NULL DEFAULT '';
  ALTER TABLE equipment_demands ADD COLUMN settlement_day INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE equipment_demands ADD COLUMN pay_type TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE equipment_demands ADD COLUMN invoice_type TEXT NOT NULL DEFAULT '';
  ALTER TABLE equipment_demands ADD COLUMN qualification INTEGER NOT NULL DEFAULT -1;
  ALTER TABLE equipment_demands ADD COLUMN many_supplier TEXT NOT NULL DEFAULT '';
  ALTER TABLE equipment_demands ADD COLUMN upload_files TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE equipment_demands ADD COLUMN upload_files_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE equipment_demands ADD COLUMN schedule TEXT NOT NULL DEFAULT '';
  ALTER TABLE equipment_demands ADD COLUMN created_by INTEGER REFERENCES accounts(id);
  ALTER TABLE equipment_demands ADD COLUMN updated_at INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX IF NOT EXISTS equipment_demands_by_company ON equipment_demands (company_id, status, created_at);
  ALTER TABLE equipment_demand_lines ADD COLUMN line TEXT NOT NULL DEFAULT '{}';
  ALTER TABLE equipment_demand_lines ADD COLUMN cate_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE equipment_demand_lines ADD COLUMN type_id INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX IF NOT EXISTS equipment_lines_by_demand ON equipment_demand_lines (demand_id);
  CREATE TABLE IF NOT EXISTS equipment_demand_reviewers (
    demand_id INTEGER NOT NULL REFERENCES equipment_demands(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    acted_at INTEGER,
    result INTEGER,
    PRIMARY KEY (demand_id, position)
  );
  `,
  `
  CREATE TABLE IF NOT EXISTS company_publishing (
    company_id INTEGER PRIMARY KEY REFERENCES companies(id),
    publishes_directly INTEGER NOT NULL CHECK (publishes_directly IN (0, 1))
  );
  CREATE TABLE IF NOT EXISTS equipment_demand_certificates (
    demand_id INTEGER PRIMARY KEY REFERENCES equipment_demands(id) ON DELETE CASCADE,
    token TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );
  `,
  `
  ALTER TABLE companies ADD COLUMN license_img TEXT NOT NULL DEFAULT '';
  ALTER TABLE companies ADD COLUMN credit_code TEXT NOT NULL DEFAULT '';
  ALTER TABLE companies ADD COLUMN legal_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE companies ADD COLUMN admin TEXT NOT NULL DEFAULT '';
  ALTER TABLE companies ADD COLUMN phone TEXT NOT NULL DEFAULT '';
  ALTER TABLE companies ADD COLUMN idcard_no TEXT NOT NULL DEFAULT '';
  ALTER TABLE companies ADD COLUMN a_img TEXT NOT NULL DEFAULT '';
  ALTER TABLE companies ADD COLUMN b_img TEXT NOT NULL DEFAULT '';
  ALTER TABLE companies ADD COLUMN bank_card_type TEXT NOT NULL DEFAULT '';
  ALTER TABLE companies ADD COLUMN bank_card_no TEXT NOT NULL DEFAULT '';
  ALTER TABLE companies ADD COLUMN bank_card_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE companies ADD COLUMN ass_bank_no TEXT NOT NULL DEFAULT '';
  ALTER TABLE companies ADD COLUMN auth_cert TEXT NOT NULL DEFAULT '';
  ALTER TABLE companies ADD COLUMN auth_status INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE IF NOT EXISTS contracts (
    id INTEGER PRIMARY KEY,
    contract_no TEXT NOT NULL UNIQUE,
    a_company_id INTEGER NOT NULL REFERENCES companies(id),
    b_company_id INTEGER NOT NULL REFERENCES companies(id),
    project_id INTEGER NOT NULL REFERENCES projects(id),
    con_type INTEGER NOT NULL CHECK (con_type IN (1, 2)),
    no_tax_all_amount TEXT NOT NULL,
    status INTEGER NOT NULL CHECK (status BETWEEN 0 AND 7),
    a_sign_time INTEGER NOT NULL DEFAULT 0,
    b_sign_time INTEGER NOT NULL DEFAULT 0,
    doc_key TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS contracts_by_b ON contracts (b_company_id, created_at);
  CREATE INDEX IF NOT EXISTS contracts_by_a ON contracts (a_company_id, created_at);
  CREATE TABLE IF NOT EXISTS contract_sign_codes (
    code_hash TEXT PRIMARY KEY,
    contract_id INTEGER NOT NULL REFERENCES contracts(id) ON DELETE CASCADE,
    party TEXT NOT NULL CHECK (party IN ('A', 'B')),
    expires_at INTEGER NOT NULL,
    used_at INTEGER
  );
  `,
  `
  CREATE TABLE IF NOT EXISTS main_projects (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    name TEXT NOT NULL,
    status INTEGER NOT NULL DEFAULT 1,
    director INTEGER REFERENCES company_staff(id),
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    created_by INTEGER REFERENCES accounts(id),
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    deleted_at INTEGER
  );
  CREATE INDEX IF NOT EXISTS main_projects_by_company ON main_projects (company_id, created_at);
  ALTER TABLE projects ADD COLUMN main_project_id INTEGER REFERENCES main_projects(id);
  ALTER TABLE projects ADD COLUMN director INTEGER REFERENCES company_staff(id);
  ALTER TABLE projects ADD COLUMN captain INTEGER REFERENCES company_staff(id);
  ALTER TABLE projects ADD COLUMN start_time TEXT NOT NULL DEFAULT '';
  ALTER TABLE projects ADD COLUMN plan_finish_time TEXT NOT NULL DEFAULT '';
  ALTER TABLE projects ADD COLUMN updated_at INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE projects ADD COLUMN deleted_at INTEGER;
  ALTER TABLE company_staff ADD COLUMN is_director INTEGER NOT NULL DEFAULT 1 CHECK (is_director IN (0, 1));
  `,
  `
  CREATE TABLE IF NOT EXISTS material_categories (
    id INTEGER PRIMARY KEY,
    cate_name TEXT NOT NULL UNIQUE,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS material_types (
    id INTEGER PRIMARY KEY,
    cate_id INTEGER NOT NULL REFERENCES material_categories(id),
    type_name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    UNIQUE (cate_id, type_name)
  );
  CREATE INDEX IF NOT EXISTS material_types_by_cate ON material_types (cate_id, sort);
  CREATE TABLE IF NOT EXISTS material_tree_materials (
    id INTEGER PRIMARY KEY,
    type_id INTEGER NOT NULL REFERENCES material_types(id),
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    UNIQUE (type_id, name)
  );
  CREATE INDEX IF NOT EXISTS material_tree_materials_by_type ON material_tree_materials (type_id, sort);
  CREATE TABLE IF NOT EXISTS material_attrs (
    id INTEGER PRIMARY KEY,
    material_id INTEGER NOT NULL REFERENCES material_tree_materials(id) ON DELETE CASCADE,
    name TEXT NOT NULL,
    val_type TEXT NOT NULL CHECK (val_type IN ('option', 'option_multiple', 'number', 'text')),
    unit TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0,
    UNIQUE (material_id, name)
  );
  CREATE INDEX IF NOT EXISTS material_attrs_by_material ON material_attrs (material_id, sort);
  CREATE TABLE IF NOT EXISTS material_attr_options (
    id INTEGER PRIMARY KEY,
    attr_id INTEGER NOT NULL REFERENCES material_attrs(id) ON DELETE CASCADE,
    op_name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    UNIQUE (attr_id, op_name)
  );
  CREATE INDEX IF NOT EXISTS material_attr_options_by_attr ON material_attr_options (attr_id, sort);
  `,
  `
  ALTER TABLE material_demands ADD COLUMN project_id INTEGER REFERENCES projects(id);
  ALTER TABLE material_demands ADD COLUMN director INTEGER REFERENCES company_staff(id);
  ALTER TABLE material_demands ADD COLUMN contact_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE material_demands ADD COLUMN contact_mobile TEXT NOT NULL DEFAULT '';
  ALTER TABLE material_demands ADD COLUMN is_open TEXT NOT NULL DEFAULT '1';
  ALTER TABLE material_demands ADD COLUMN survey TEXT NOT NULL DEFAULT '';
  ALTER TABLE material_demands ADD COLUMN bid_time INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE material_demands ADD COLUMN bid_unit INTEGER NOT NULL DEFAULT 2;
  ALTER TABLE material_demands ADD COLUMN settlement_mode TEXT NOT NULL DEFAULT '';
  ALTER TABLE material_demands ADD COLUMN settlement_day INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE material_demands ADD COLUMN pay_type TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE material_demands ADD COLUMN invoice_type TEXT NOT NULL DEFAULT '';
  ALTER TABLE material_demands ADD COLUMN qualification INTEGER NOT NULL DEFAULT -1;
  ALTER TABLE material_demands ADD COLUMN many_supplier TEXT NOT NULL DEFAULT '';
  ALTER TABLE material_demands ADD COLUMN upload_files TEXT NOT NULL DEFAULT '[]';
  ALTER TABLE material_demands ADD COLUMN upload_files_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE material_demands ADD COLUMN schedule TEXT NOT NULL DEFAULT '';
  ALTER TABLE material_demands ADD COLUMN created_by INTEGER REFERENCES accounts(id);
  ALTER TABLE material_demands ADD COLUMN updated_at INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX IF NOT EXISTS material_demands_by_company ON material_demands (company_id, status, created_at);
  ALTER TABLE material_demand_lines ADD COLUMN type_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE material_demand_lines ADD COLUMN line TEXT NOT NULL DEFAULT '{}';
  ALTER TABLE material_demand_lines ADD COLUMN cate_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE material_demand_lines ADD COLUMN type_id INTEGER NOT NULL DEFAULT 0;
  ALTER TABLE material_demand_lines ADD COLUMN material_id INTEGER NOT NULL DEFAULT 0;
  CREATE INDEX IF NOT EXISTS material_lines_by_demand ON material_demand_lines (demand_id);
  CREATE TABLE IF NOT EXISTS material_demand_reviewers (
    demand_id INTEGER NOT NULL REFERENCES material_demands(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    acted_at INTEGER,
    result INTEGER,
    PRIMARY KEY (demand_id, position)
  );
  `,
  `
  CREATE TABLE IF NOT EXISTS rights_grades (
    auth INTEGER PRIMARY KEY CHECK (auth IN (10, 20, 30)),
    name TEXT NOT NULL,
    max_num INTEGER NOT NULL CHECK (max_num >= 0)
  );
  CREATE TABLE IF NOT EXISTS supplier_rights (
    company_id INTEGER PRIMARY KEY REFERENCES companies(id),
    auth INTEGER NOT NULL DEFAULT 0,
    valid_until INTEGER NOT NULL DEFAULT 0,
    fee_start INTEGER NOT NULL DEFAULT 0
  );
  `,
  `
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
  `,
  `
  ALTER TABLE companies ADD COLUMN score REAL NOT NULL DEFAULT 5;
  CREATE TABLE IF NOT EXISTS company_groups (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE
  );
  CREATE TABLE IF NOT EXISTS company_group_members (
    group_id INTEGER NOT NULL REFERENCES company_groups(id) ON DELETE CASCADE,
    company_id INTEGER NOT NULL UNIQUE REFERENCES companies(id),
    PRIMARY KEY (group_id, company_id)
  );
  CREATE TABLE IF NOT EXISTS internal_equipment_demands (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    demand_no TEXT NOT NULL UNIQUE,
    status INTEGER NOT NULL CHECK (status IN (1, 2, 3)),
    project_id INTEGER,
    project_name TEXT NOT NULL,
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    director INTEGER,
    contact_name TEXT NOT NULL DEFAULT '',
    contact_mobile TEXT NOT NULL DEFAULT '',
    is_open TEXT NOT NULL DEFAULT '1',
    bid_time INTEGER NOT NULL,
    bid_unit INTEGER NOT NULL,
    bid_endtime INTEGER NOT NULL,
    settlement_mode TEXT NOT NULL DEFAULT '',
    settlement_day INTEGER NOT NULL,
    pay_type TEXT NOT NULL DEFAULT '[]',
    invoice_type TEXT NOT NULL DEFAULT '',
    qualification INTEGER NOT NULL DEFAULT -1,
    many_supplier TEXT NOT NULL DEFAULT '',
    upload_files TEXT NOT NULL DEFAULT '[]',
    upload_files_name TEXT NOT NULL DEFAULT '',
    schedule TEXT NOT NULL DEFAULT '',
    created_by INTEGER,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS internal_equipment_demands_by_company ON internal_equipment_demands (company_id, status);
  CREATE TABLE IF NOT EXISTS internal_equipment_demand_lines (
    id INTEGER PRIMARY KEY,
    demand_id INTEGER NOT NULL REFERENCES internal_equipment_demands(id) ON DELETE CASCADE,
    type_name TEXT NOT NULL,
    nums INTEGER NOT NULL,
    cate_id INTEGER NOT NULL DEFAULT 0,
    type_id INTEGER NOT NULL DEFAULT 0,
    line TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS internal_equipment_demand_lines_by_demand ON internal_equipment_demand_lines (demand_id);
  CREATE TABLE IF NOT EXISTS internal_equipment_confirmations (
    demand_id INTEGER NOT NULL REFERENCES internal_equipment_demands(id) ON DELETE CASCADE,
    line_id INTEGER NOT NULL REFERENCES internal_equipment_demand_lines(id) ON DELETE CASCADE,
    machine_id INTEGER NOT NULL REFERENCES equipment_machines(id),
    company_id INTEGER NOT NULL REFERENCES companies(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (demand_id, machine_id)
  );
  `,
  `
  CREATE TABLE IF NOT EXISTS material_demand_certificates (
    demand_id INTEGER PRIMARY KEY REFERENCES material_demands(id) ON DELETE CASCADE,
    token TEXT NOT NULL UNIQUE,
    created_at INTEGER NOT NULL
  );
  `,
  `
  ALTER TABLE internal_equipment_demands ADD COLUMN transfer_reason TEXT NOT NULL DEFAULT '';
  ALTER TABLE internal_equipment_demands ADD COLUMN lease_demand_id INTEGER REFERENCES equipment_demands(id);
  `,
  `
  ALTER TABLE equipment_bids ADD COLUMN is_cancel INTEGER NOT NULL DEFAULT 0 CHECK (is_cancel IN (0, 1));
  ALTER TABLE equipment_bids ADD COLUMN is_notify INTEGER NOT NULL DEFAULT 0 CHECK (is_notify IN (0, 1));
  ALTER TABLE equipment_bid_lines ADD COLUMN advise_price TEXT NOT NULL DEFAULT '';
  CREATE INDEX IF NOT EXISTS equipment_bids_by_company ON equipment_bids (company_id, lease_status);
  `,
  `
  CREATE TABLE IF NOT EXISTS internal_material_demands (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    demand_no TEXT NOT NULL UNIQUE,
    status INTEGER NOT NULL CHECK (status IN (1, 2, 3)),
    project_id INTEGER,
    project_name TEXT NOT NULL,
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    director INTEGER,
    contact_name TEXT NOT NULL DEFAULT '',
    contact_mobile TEXT NOT NULL DEFAULT '',
    is_open TEXT NOT NULL DEFAULT '1',
    bid_time INTEGER NOT NULL,
    bid_unit INTEGER NOT NULL,
    bid_endtime INTEGER NOT NULL,
    settlement_mode TEXT NOT NULL DEFAULT '',
    settlement_day INTEGER NOT NULL,
    pay_type TEXT NOT NULL DEFAULT '[]',
    invoice_type TEXT NOT NULL DEFAULT '',
    qualification INTEGER NOT NULL DEFAULT -1,
    many_supplier TEXT NOT NULL DEFAULT '',
    upload_files TEXT NOT NULL DEFAULT '[]',
    upload_files_name TEXT NOT NULL DEFAULT '',
    schedule TEXT NOT NULL DEFAULT '',
    transfer_reason TEXT NOT NULL DEFAULT '',
    lease_demand_id INTEGER REFERENCES material_demands(id),
    created_by INTEGER,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS internal_material_demands_by_company ON internal_material_demands (company_id, status);
  CREATE TABLE IF NOT EXISTS internal_material_demand_lines (
    id INTEGER PRIMARY KEY,
    demand_id INTEGER NOT NULL REFERENCES internal_material_demands(id) ON DELETE CASCADE,
    type_name TEXT NOT NULL,
    nums INTEGER NOT NULL,
    cate_id INTEGER NOT NULL DEFAULT 0,
    type_id INTEGER NOT NULL DEFAULT 0,
    line TEXT NOT NULL
  );
  CREATE INDEX IF NOT EXISTS internal_material_demand_lines_by_demand ON internal_material_demand_lines (demand_id);
  `,
  `
  CREATE TABLE IF NOT EXISTS catalogue_materials (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    name TEXT NOT NULL,
    cate_id INTEGER NOT NULL REFERENCES material_categories(id),
    type_id INTEGER NOT NULL REFERENCES material_types(id),
    material_id INTEGER NOT NULL REFERENCES material_tree_materials(id),
    cate_name TEXT NOT NULL DEFAULT '',
    type_name TEXT NOT NULL DEFAULT '',
    material_name TEXT NOT NULL DEFAULT '',
    attrs TEXT NOT NULL DEFAULT '{}',
    spec TEXT NOT NULL DEFAULT '',
    stock REAL NOT NULL DEFAULT 0 CHECK (stock >= 0),
    unit TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    buy_time TEXT NOT NULL DEFAULT '',
    use_years TEXT NOT NULL DEFAULT '',
    ahead_img TEXT NOT NULL DEFAULT '',
    zplate_img TEXT NOT NULL DEFAULT '',
    side_img TEXT NOT NULL DEFAULT '',
    rear_img TEXT NOT NULL DEFAULT '',
    contacts TEXT NOT NULL DEFAULT '',
    telephone TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    deleted_at INTEGER
  );
  CREATE INDEX IF NOT EXISTS catalogue_materials_by_company ON catalogue_materials (company_id, deleted_at);
  CREATE INDEX IF NOT EXISTS catalogue_materials_by_material ON catalogue_materials (material_id, deleted_at);
  `,
  `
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
  `,
  `
  CREATE TABLE IF NOT EXISTS in_out_records (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('machine', 'material')),
    company_id INTEGER NOT NULL REFERENCES companies(id),
    project_id INTEGER NOT NULL REFERENCES projects(id),
    machine_id INTEGER REFERENCES equipment_machines(id),
    material_id INTEGER REFERENCES catalogue_materials(id),
    status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
    created_by INTEGER REFERENCES accounts(id),
    in_nums TEXT NOT NULL DEFAULT '0',
    out_nums TEXT NOT NULL DEFAULT '0',
    report TEXT,
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL,
    CHECK ((kind = 'machine') = (machine_id IS NOT NULL) AND (kind = 'material') = (material_id IS NOT NULL))
  );
  CREATE INDEX IF NOT EXISTS in_out_records_by_company ON in_out_records (company_id, kind, status);
  CREATE TABLE IF NOT EXISTS machine_readings (
    id INTEGER PRIMARY KEY,
    record_id INTEGER NOT NULL REFERENCES in_out_records(id) ON DELETE CASCADE,
    at INTEGER NOT NULL,
    state TEXT NOT NULL CHECK (state IN ('work', 'idle', 'stop')),
    oil REAL,
    latitude REAL,
    longitude REAL
  );
  CREATE INDEX IF NOT EXISTS machine_readings_by_record ON machine_readings (record_id, at);
  `,
  `
  CREATE TABLE IF NOT EXISTS internal_material_confirmations (
    id INTEGER PRIMARY KEY,
    demand_id INTEGER NOT NULL REFERENCES internal_material_demands(id) ON DELETE CASCADE,
    line_id INTEGER NOT NULL REFERENCES internal_material_demand_lines(id) ON DELETE CASCADE,
    material_id INTEGER NOT NULL REFERENCES catalogue_materials(id),
    company_id INTEGER NOT NULL REFERENCES companies(id),
    nums INTEGER NOT NULL CHECK (nums > 0),
    created_at INTEGER NOT NULL,
    UNIQUE (line_id, material_id)
  );
  CREATE INDEX IF NOT EXISTS internal_material_confirmations_by_demand ON internal_material_confirmations (demand_id);
  `,
  `
  CREATE TABLE IF NOT EXISTS pay_packages (
    id INTEGER PRIMARY KEY,
    unit TEXT NOT NULL CHECK (unit IN ('years', 'times')),
    sort INTEGER NOT NULL,
    title TEXT NOT NULL,
    auth INTEGER REFERENCES rights_grades(auth),
    val INTEGER NOT NULL CHECK (val > 0),
    amount TEXT NOT NULL,
    description TEXT NOT NULL,
    pay_mode TEXT NOT NULL,
    max INTEGER NOT NULL CHECK (max > 0),
    CHECK ((unit = 'years') = (auth IS NOT NULL)),
    UNIQUE (unit, title)
  );
  CREATE TABLE IF NOT EXISTS pay_agreements (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    title TEXT NOT NULL,
    content TEXT NOT NULL,
    version_id INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS pay_orders (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    kind TEXT NOT NULL,
    subject_id INTEGER NOT NULL,
    pay_mode TEXT NOT NULL,
    buy_nums INTEGER NOT NULL,
    amount TEXT NOT NULL,
    version_id INTEGER NOT NULL,
    state INTEGER NOT NULL DEFAULT 0,
    backfill TEXT,
    created_at INTEGER NOT NULL,
    paid_at INTEGER
  );
  CREATE INDEX IF NOT EXISTS pay_orders_by_company ON pay_orders (company_id, kind);
  CREATE TABLE IF NOT EXISTS pay_codes (
    id INTEGER PRIMARY KEY,
    code_hash TEXT NOT NULL UNIQUE,
    source TEXT NOT NULL,
    order_id INTEGER NOT NULL,
    amount TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    settled_at INTEGER,
    outcome TEXT CHECK (outcome IN ('paid', 'failed'))
  );
  CREATE TABLE IF NOT EXISTS quote_times (
    company_id INTEGER PRIMARY KEY REFERENCES companies(id),
    times INTEGER NOT NULL DEFAULT 0
  );
  `,
  `
  CREATE TABLE IF NOT EXISTS mall_stores (
    id INTEGER PRIMARY KEY,
    company_id INTEGER REFERENCES companies(id),
    shop_no TEXT NOT NULL DEFAULT '',
    shopname TEXT NOT NULL,
    avatar TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    isself INTEGER NOT NULL DEFAULT 0 CHECK (isself IN (0, 1)),
    is_open INTEGER NOT NULL DEFAULT 1 CHECK (is_open IN (0, 1)),
    created_at INTEGER NOT NULL
  );
  CREATE UNIQUE INDEX IF NOT EXISTS mall_stores_by_name ON mall_stores (shopname);
  CREATE TABLE IF NOT EXISTS mall_store_services (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES mall_stores(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    contacts TEXT NOT NULL DEFAULT '',
    contacts_way TEXT NOT NULL DEFAULT '',
    qr_code TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE IF NOT EXISTS mall_categories (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER REFERENCES mall_categories(id),
    name TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS mall_categories_by_parent ON mall_categories (parent_id, sort);
  CREATE TABLE IF NOT EXISTS mall_regions (
    id INTEGER PRIMARY KEY,
    parent_id INTEGER REFERENCES mall_regions(id),
    level INTEGER NOT NULL CHECK (level IN (1, 2, 3)),
    name TEXT NOT NULL,
    adcode TEXT NOT NULL DEFAULT '',
    citycode TEXT NOT NULL DEFAULT '',
    lng REAL,
    lat REAL,
    sort INTEGER NOT NULL DEFAULT 0,
    UNIQUE (parent_id, name)
  );
  CREATE TABLE IF NOT EXISTS mall_places (
    id INTEGER PRIMARY KEY,
    region_id INTEGER NOT NULL REFERENCES mall_regions(id),
    name TEXT NOT NULL,
    address TEXT NOT NULL DEFAULT '',
    lng REAL NOT NULL,
    lat REAL NOT NULL
  );
  CREATE TABLE IF NOT EXISTS mall_goods (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES mall_stores(id),
    category_id INTEGER REFERENCES mall_categories(id),
    title TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    images TEXT NOT NULL DEFAULT '[]',
    content TEXT NOT NULL DEFAULT '',
    unit TEXT NOT NULL DEFAULT '',
    start_quantity INTEGER NOT NULL DEFAULT 1 CHECK (start_quantity >= 1),
    pay_mode TEXT NOT NULL DEFAULT '[1]',
    pay_type TEXT NOT NULL DEFAULT '["online"]',
    step_payment TEXT NOT NULL DEFAULT '',
    freight_exemption INTEGER NOT NULL DEFAULT 1 CHECK (freight_exemption IN (0, 1)),
    contacts TEXT NOT NULL DEFAULT '',
    contacts_way TEXT NOT NULL DEFAULT '',
    qr_code TEXT NOT NULL DEFAULT '',
    on_shelf INTEGER NOT NULL DEFAULT 1 CHECK (on_shelf IN (0, 1)),
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS mall_goods_by_store ON mall_goods (store_id);
  CREATE INDEX IF NOT EXISTS mall_goods_by_category ON mall_goods (category_id);
  CREATE TABLE IF NOT EXISTS mall_goods_specs (
    id INTEGER PRIMARY KEY,
    goods_id INTEGER NOT NULL REFERENCES mall_goods(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    name TEXT NOT NULL,
    items TEXT NOT NULL
  );
  CREATE TABLE IF NOT EXISTS mall_skus (
    id INTEGER PRIMARY KEY,
    goods_id INTEGER NOT NULL REFERENCES mall_goods(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    difference TEXT NOT NULL,
    price TEXT NOT NULL,
    no_tax_price TEXT NOT NULL,
    tax_rate TEXT NOT NULL,
    stock INTEGER NOT NULL CHECK (stock >= 0),
    thumbnail TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX IF NOT EXISTS mall_skus_by_goods ON mall_skus (goods_id, position);
  CREATE TABLE IF NOT EXISTS mall_orders (
    id INTEGER PRIMARY KEY,
    order_no TEXT NOT NULL UNIQUE,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    company_id INTEGER REFERENCES companies(id),
    store_id INTEGER NOT NULL REFERENCES mall_stores(id),
    state INTEGER NOT NULL CHECK (state BETWEEN 0 AND 7),
    pay_mode INTEGER NOT NULL CHECK (pay_mode IN (1, 2, 3)),
    pay_type TEXT NOT NULL CHECK (pay_type IN ('online', 'offline')),
    amount TEXT NOT NULL,
    freight TEXT NOT NULL DEFAULT '0.00',
    need_freight INTEGER NOT NULL DEFAULT 0,
    address TEXT NOT NULL DEFAULT '{}',
    isaddress INTEGER NOT NULL DEFAULT 0,
    pay_time_limit INTEGER,
    receive_extend INTEGER,
    step_payment TEXT NOT NULL DEFAULT '',
    remark TEXT NOT NULL DEFAULT '',
    deleted INTEGER NOT NULL DEFAULT 0,
    created_at INTEGER NOT NULL,
    paid_at INTEGER,
    completed_at INTEGER
  );
  CREATE INDEX IF NOT EXISTS mall_orders_by_account ON mall_orders (account_id, state, created_at);
  CREATE INDEX IF NOT EXISTS mall_orders_by_store ON mall_orders (store_id, state);
  CREATE TABLE IF NOT EXISTS mall_order_lines (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES mall_orders(id) ON DELETE CASCADE,
    position INTEGER NOT NULL,
    goods_id INTEGER NOT NULL REFERENCES mall_goods(id),
    sku_id INTEGER NOT NULL REFERENCES mall_skus(id),
    title TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    difference TEXT NOT NULL DEFAULT '[]',
    price TEXT NOT NULL,
    no_tax_price TEXT NOT NULL,
    tax_rate TEXT NOT NULL,
    number INTEGER NOT NULL CHECK (number > 0),
    sum TEXT NOT NULL,
    freight_exemption INTEGER NOT NULL DEFAULT 1,
    step_payment TEXT NOT NULL DEFAULT ''
  );
  CREATE INDEX IF NOT EXISTS mall_order_lines_by_order ON mall_order_lines (order_id, position);
  CREATE INDEX IF NOT EXISTS mall_order_lines_by_goods ON mall_order_lines (goods_id);
  CREATE TABLE IF NOT EXISTS mall_banners (
    id INTEGER PRIMARY KEY,
    place TEXT NOT NULL CHECK (place IN ('main', 'second', 'store')),
    store_id INTEGER REFERENCES mall_stores(id),
    image TEXT NOT NULL,
    link TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS mall_keywords (
    id INTEGER PRIMARY KEY,
    keywords TEXT NOT NULL UNIQUE,
    is_hot INTEGER NOT NULL DEFAULT 0,
    listed INTEGER NOT NULL DEFAULT 1,
    searches INTEGER NOT NULL DEFAULT 0,
    sort INTEGER NOT NULL DEFAULT 0
  );
  `,
  `
  CREATE TABLE IF NOT EXISTS mall_reviews (
    id INTEGER PRIMARY KEY,
    goods_id INTEGER NOT NULL REFERENCES mall_goods(id),
    sku_id INTEGER REFERENCES mall_skus(id),
    order_id INTEGER REFERENCES mall_orders(id),
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    score INTEGER NOT NULL CHECK (score BETWEEN 1 AND 5),
    content TEXT NOT NULL DEFAULT '',
    images TEXT NOT NULL DEFAULT '[]',
    created_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS mall_reviews_by_goods ON mall_reviews (goods_id, created_at);
  `,
  `
  CREATE TABLE IF NOT EXISTS mall_addresses (
    id INTEGER PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    name TEXT NOT NULL,
    mobile TEXT NOT NULL,
    is_default INTEGER NOT NULL DEFAULT 0 CHECK (is_default IN (0, 1)),
    country TEXT NOT NULL DEFAULT '',
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    citycode TEXT NOT NULL DEFAULT '',
    district TEXT NOT NULL DEFAULT '',
    adcode TEXT NOT NULL DEFAULT '',
    formatted_address TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    address_name TEXT NOT NULL DEFAULT '',
    location TEXT NOT NULL DEFAULT '',
    position_img TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    updated_at INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS mall_addresses_by_account ON mall_addresses (account_id, id);
  CREATE TABLE IF NOT EXISTS mall_order_tokens (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    lines TEXT NOT NULL,
    expires_at INTEGER NOT NULL,
    spent_at INTEGER
  );
  CREATE INDEX IF NOT EXISTS mall_order_tokens_by_expiry ON mall_order_tokens (expires_at);
  `,
  `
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
  `,
  `
  -- 1: the outcome follows the bids and the reserve; 0: the stored closing_state stands
  ALTER TABLE auctions ADD COLUMN settles INTEGER NOT NULL DEFAULT 0;
  CREATE TABLE auction_bids (
    id INTEGER PRIMARY KEY,
    auction_id INTEGER NOT NULL REFERENCES auctions(id),
    company_id INTEGER NOT NULL REFERENCES companies(id),
    company_num INTEGER NOT NULL,
    -- as sent, at most two decimals; cents for comparing
    price TEXT NOT NULL,
    price_cents INTEGER NOT NULL,
    -- 1 free, 2 limited-time bidding, by the service's clock
    type INTEGER NOT NULL,
    createtime INTEGER NOT NULL,
    UNIQUE (auction_id, price_cents)
  );
  CREATE INDEX auction_bids_by_price ON auction_bids (auction_id, price_cents DESC);
  -- one registration order per company and auction; state 0 waiting for payment, 1 registered, 2 rejected
  CREATE TABLE auction_orders (
    id INTEGER PRIMARY KEY,
    auction_id INTEGER NOT NULL REFERENCES auctions(id),
    company_id INTEGER NOT NULL REFERENCES companies(id),
    order_code TEXT NOT NULL UNIQUE,
    rates TEXT NOT NULL,
    company_num INTEGER NOT NULL,
    state INTEGER NOT NULL DEFAULT 0 CHECK (state IN (0, 1, 2)),
    voucher TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL,
    decided_at INTEGER,
    UNIQUE (auction_id, company_id),
    UNIQUE (auction_id, company_num)
  );
  CREATE TABLE auction_marks (
    company_id INTEGER NOT NULL REFERENCES companies(id),
    auction_id INTEGER NOT NULL REFERENCES auctions(id),
    created_at INTEGER NOT NULL,
    PRIMARY KEY (company_id, auction_id)
  );
  `,
  `
  CREATE TABLE IF NOT EXISTS catalogue_product_types (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS catalogue_product_sorts (
    id INTEGER PRIMARY KEY,
    type_id INTEGER NOT NULL REFERENCES catalogue_product_types(id),
    name TEXT NOT NULL,
    sort INTEGER NOT NULL DEFAULT 0,
    UNIQUE (type_id, name)
  );
  CREATE TABLE IF NOT EXISTS catalogue_products (
    id INTEGER PRIMARY KEY,
    company_id INTEGER NOT NULL REFERENCES companies(id),
    type_id INTEGER NOT NULL REFERENCES catalogue_product_types(id),
    sort_id INTEGER REFERENCES catalogue_product_sorts(id),
    name TEXT NOT NULL,
    images TEXT NOT NULL DEFAULT '[]',
    money TEXT NOT NULL DEFAULT '',
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    brand TEXT NOT NULL DEFAULT '',
    specifications TEXT NOT NULL DEFAULT '',
    model TEXT NOT NULL DEFAULT '',
    pro_date TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    updated_at INTEGER NOT NULL,
    UNIQUE (company_id, name)
  );
  CREATE INDEX IF NOT EXISTS catalogue_products_newest ON catalogue_products (updated_at DESC, id DESC);
  CREATE TABLE IF NOT EXISTS merchant_applications (
    id INTEGER PRIMARY KEY,
    account_id INTEGER REFERENCES accounts(id),
    company_name TEXT NOT NULL,
    admin_name TEXT NOT NULL,
    phone TEXT NOT NULL,
    province TEXT NOT NULL DEFAULT '',
    city TEXT NOT NULL DEFAULT '',
    content TEXT NOT NULL DEFAULT '',
    status INTEGER NOT NULL DEFAULT 0 CHECK (status IN (0, 1, 2)),
    created_at INTEGER NOT NULL
  );
  `,
  `
  CREATE TABLE IF NOT EXISTS mall_store_categories (
    id INTEGER PRIMARY KEY,
    store_id INTEGER NOT NULL REFERENCES mall_stores(id) ON DELETE CASCADE,
    parent_id INTEGER REFERENCES mall_store_categories(id),
    name TEXT NOT NULL,
    image TEXT NOT NULL DEFAULT '',
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE INDEX IF NOT EXISTS mall_store_categories_by_store ON mall_store_categories (store_id, parent_id, sort);
  ALTER TABLE mall_goods ADD COLUMN store_category_id INTEGER REFERENCES mall_store_categories(id);
  CREATE INDEX IF NOT EXISTS mall_goods_by_store_category ON mall_goods (store_category_id);
  ALTER TABLE mall_stores ADD COLUMN category_style INTEGER NOT NULL DEFAULT 1;
  `,
  `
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
  `,
  `
  CREATE TABLE IF NOT EXISTS mall_payments (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES mall_orders(id) ON DELETE CASCADE,
    step INTEGER NOT NULL DEFAULT -1,
    amount TEXT NOT NULL,
    state INTEGER NOT NULL DEFAULT 0 CHECK (state IN (0, 1, 2)),
    started_at INTEGER NOT NULL,
    pay_no TEXT NOT NULL DEFAULT '',
    pay_time INTEGER NOT NULL DEFAULT 0,
    payer_name TEXT NOT NULL DEFAULT '',
    payer_account TEXT NOT NULL DEFAULT '',
    payer_bank TEXT NOT NULL DEFAULT '',
    transfer_no TEXT NOT NULL DEFAULT '',
    vouchers TEXT NOT NULL DEFAULT '[]',
    filled_at INTEGER,
    UNIQUE (order_id, step)
  );
  CREATE INDEX IF NOT EXISTS mall_payments_by_order ON mall_payments (order_id, id);
  CREATE INDEX IF NOT EXISTS mall_payments_waiting ON mall_payments (state);
  ALTER TABLE mall_stores ADD COLUMN payee_name TEXT NOT NULL DEFAULT '';
  ALTER TABLE mall_stores ADD COLUMN payee_account TEXT NOT NULL DEFAULT '';
  ALTER TABLE mall_stores ADD COLUMN payee_bank TEXT NOT NULL DEFAULT '';
  `,
  `
  CREATE TABLE IF NOT EXISTS mall_carriers (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL UNIQUE,
    sort INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE IF NOT EXISTS mall_refunds (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES mall_orders(id),
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    type INTEGER NOT NULL CHECK (type IN (0, 1)),
    express_mode INTEGER NOT NULL CHECK (express_mode IN (1, 2)),
    express_name TEXT NOT NULL DEFAULT '',
    express_no TEXT NOT NULL DEFAULT '',
    express_info TEXT NOT NULL DEFAULT '',
    refund_content TEXT NOT NULL,
    images TEXT NOT NULL DEFAULT '[]',
    freight_money TEXT NOT NULL DEFAULT '',
    state INTEGER NOT NULL DEFAULT 0 CHECK (state IN (0, 1, 2)),
    created_at INTEGER NOT NULL,
    decided_at INTEGER
  );
  CREATE UNIQUE INDEX IF NOT EXISTS mall_refunds_standing ON mall_refunds (order_id) WHERE state IN (0, 1);
  CREATE INDEX IF NOT EXISTS mall_refunds_by_state ON mall_refunds (state, created_at);
  CREATE TABLE IF NOT EXISTS mall_invoices (
    order_id INTEGER PRIMARY KEY REFERENCES mall_orders(id),
    name TEXT NOT NULL,
    number TEXT NOT NULL,
    address TEXT NOT NULL DEFAULT '',
    phone TEXT NOT NULL DEFAULT '',
    bank_card_no TEXT NOT NULL DEFAULT '',
    bank_name TEXT NOT NULL DEFAULT '',
    created_at INTEGER NOT NULL
  );
  CREATE TABLE IF NOT EXISTS mall_shop_reviews (
    order_id INTEGER PRIMARY KEY REFERENCES mall_orders(id),
    store_id INTEGER NOT NULL REFERENCES mall_stores(id),
    account_id INTEGER NOT NULL REFERENCES accounts(id),
    describe_score INTEGER NOT NULL CHECK (describe_score BETWEEN 1 AND 5),
    logistics_score INTEGER NOT NULL CHECK (logistics_score BETWEEN 1 AND 5),
    service_score INTEGER NOT NULL CHECK (service_score BETWEEN 1 AND 5),
    created_at INTEGER NOT NULL
  );
  `,
  `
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
  `,
];

export function openDb(file: string): Db {
  // SQLite creates a missing file but not a missing folder, so the folder has to come first.
  // path.resolve makes the name absolute: started from /srv, 'app.db' gives the folder /srv and
  // 'data/app.db' gives /srv/data. With recursive set, missing parents are created as well, and a
  // folder that already exists is no error. ':memory:' is not a path, so there is no folder to
  // make for it.
  if (file !== ':memory:') fs.mkdirSync(path.dirname(path.resolve(file)), { recursive: true });
  // A missing file becomes an empty database here, with user_version at 0, which makes migrate
  // begin with the first step. The driver is synchronous: each query runs to its end before the
  // next line of JavaScript, so a long one holds up everything else in the process.
  const db = new Database(file);
  // With write-ahead logging, readers carry on while a connection writes, though there is still
  // one writer at a time. The mode is stored in the file, and while the database is in use it
  // keeps a -wal and a -shm file beside it, so a copy of the main file alone can lack the newest
  // commits. An in-memory database cannot use this mode, hence the condition.
  if (file !== ':memory:') db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  // tokens are kept as their SHA-256 (sessions.ts); the migration that stopped storing them in the clear uses it
  db.function('sha256_hex', { deterministic: true }, (v: unknown) => hash('sha256', String(v), 'hex'));
  // Has to follow the registration of sha256_hex, because the sixth step runs an UPDATE that calls
  // it. SQLite looks the function up when it compiles the statement, not when it meets a row, so
  // the step would fail even on a new file whose tokens table is empty.
  migrate(db);
  // Comes after the migrations, which run through exec and so leave no statement behind to keep.
  // From here on, db.prepare on this connection is the caching version, and callers need no
  // special call to benefit from it.
  keepStatements(db);
  // The connection leaves this function only with its schema current and its settings made, so
  // callers can query any table of MIGRATIONS at once.
  return db;
}

/**
 * Counts distinct SQL texts on one connection, not calls. A larger number holds more compiled
 * statements in memory; a smaller one means more recompiling as soon as the program uses more
 * texts than fit.
 */
const MAX_KEPT_STATEMENTS = 1000;

/**
 * Compiling a statement costs more than running most of ours, and every request runs a few,
 * so `prepare` hands back the statement already compiled for the same text.
 */
function keepStatements(db: Db): void {
  // The key is the exact text, so queries that differ by one space or by the number of
  // placeholders are separate entries: IN (?, ?) and IN (?, ?, ?) are compiled and kept apart. A
  // value written into the text instead of being bound would create a new entry for each value and
  // fill the map quickly.
  const kept = new Map<string, Database.Statement>();
  // the plain result form back, for statements a caller switched: each caller starts from the plain one
  const resets = new Map<Database.Statement, () => void>();
  // The driver's method is taken before the property is overwritten. Calling db.prepare inside the
  // replacement would call the replacement itself, without end. The bind is needed because the
  // method finds its connection through this, which a bare function reference would lose.
  const compile = db.prepare.bind(db);
  // The replacement sits on this one object and hides the driver's method there; other connections
  // keep theirs. Callers using the same text receive the same Statement object. So parameters go
  // to get, all, run or iterate and are not fixed with the statement's own bind: in better-sqlite3
  // that is permanent, and the reset below does not undo it.
  db.prepare = ((sql: string) => {
    let stmt = kept.get(sql);
    // A miss means that the text is new on this connection or was dropped when the map was last
    // emptied. Both cases take the same path and compile it.
    if (!stmt) {
      // texts built with a varying number of placeholders must not grow this without end
      if (kept.size >= MAX_KEPT_STATEMENTS) {
        // All entries go at once, since nothing records their age or use to choose by. A statement
        // that a caller still holds goes on working, because only the map's reference to it is
        // dropped. Texts in frequent use come back at their next prepare, at the cost of one
        // compile each.
        kept.clear();
        // This map is keyed by the same Statement objects. Left in place, its entries would keep
        // the dropped statements in memory, and no lookup from here would find them again, since
        // compiling a text once more yields a new object.
        resets.clear();
      }
      // Invalid SQL, or a table or column that does not exist, throws here before anything is
      // stored. A failed text is therefore not remembered, and the next prepare tries it afresh,
      // which matters for a query whose table is created in between.
      stmt = compile(sql);
      // reader is true for statements that return rows, such as a SELECT or a write with
      // RETURNING. better-sqlite3 allows pluck, expand and raw on those only. A plain INSERT,
      // UPDATE or DELETE therefore has no result form that could carry over from one caller to the
      // next, and it is kept without wrappers.
      if (stmt.reader) noteSwitches(stmt, resets);
      // Because the size check comes first, the map holds at most MAX_KEPT_STATEMENTS texts. At
      // 999 entries this line makes it 1000; at 1000 the map has just been emptied and this line
      // makes it 1.
      kept.set(sql, stmt);
    } else {
      // Undefined for a statement whose result form nobody has switched, and for plain writes,
      // which are not wrapped. Those go back to the caller after two map lookups and nothing more.
      const reset = resets.get(stmt);
      if (reset) {
        resets.delete(stmt);
        // Suppose one caller runs prepare(sql).pluck().get(5) and receives a bare value. The next
        // caller with the same text expects a row object, and without this call it would receive a
        // bare value too. The form is put back at prepare and not after the query, because whoever
        // switched the statement may run it many times before letting it go.
        reset();
      }
    }
    // A caller that stores the statement shares its result form with later callers, since the next
    // prepare of the same text puts the form back for both. Code that wants pluck, expand or raw
    // should therefore switch right after prepare and use the statement at once, or hold a
    // statement whose text nobody else prepares.
    return stmt;
  }) as Db['prepare'];
}

/**
 * Replaces pluck, expand and raw on one statement by wrappers that do the same work and also leave
 * a note in resets. The caching prepare reads that note when the text is asked for again. It runs
 * once for each compiled statement that returns rows, and the wrappers stay on the object for as
 * long as it lives, even after the cache has let go of it.
 */
function noteSwitches(stmt: Database.Statement, resets: Map<Database.Statement, () => void>): void {
  // The driver's own methods have to be read before the loop replaces them. Looked up later
  // through stmt, these names would give the wrappers, and a wrapper would then call itself
  // without end. Each is bound because it works on the statement it finds in this.
  const plain = { pluck: stmt.pluck.bind(stmt), expand: stmt.expand.bind(stmt), raw: stmt.raw.bind(stmt) };
  // All three forms are turned off because the note does not say which one was on. In
  // better-sqlite3 the forms exclude one another, and turning off one that is not active changes
  // nothing: after raw(), pluck(false) and expand(false) have no effect and raw(false) brings row
  // objects back. The void discards the statement that the chain returns, so that the result is
  // plainly nothing.
  const reset = () => void plain.pluck(false).expand(false).raw(false);
  // These three decide the shape in which rows come back; the statement's other methods stay as
  // the driver has them. The as const keeps the names as literal types, so that the compiler
  // accepts plain[name] as a lookup of a known method.
  for (const name of ['pluck', 'expand', 'raw'] as const) {
    // The cast concerns the compiler only and lets one assignment serve three methods. The rest
    // parameter preserves the number of arguments: pluck() reaches the driver with none, which
    // means on, whereas an explicit undefined would be refused because it is not a boolean.
    (stmt as unknown as Record<string, unknown>)[name] = (...on: [boolean?]) => {
      // The note is made for each call, for pluck(false) as well as pluck(true), and before the
      // switch takes place. A reset that was not needed costs three cheap calls, while a missed
      // one would give the next caller a form it did not ask for. The map has one place per
      // statement, so switching repeatedly does not make it grow.
      resets.set(stmt, reset);
      // The driver does the actual switching. If it throws, for instance on an argument that is
      // not a boolean, the error passes straight to the caller and the note already made merely
      // leads to a reset without effect.
      plain[name](...on);
      // Returns the statement as the driver's methods do, so prepare(sql).pluck().all() still
      // chains. As it is the wrapped object, a second switch in the same chain is noted as well.
      return stmt;
    };
  }
}

export function migrate(db: Db): void {
  // With simple set, the driver returns the bare number instead of a list of rows; its type does
  // not say so, hence the cast. SQLite stores user_version in the file, starts it at 0 and gives
  // it no meaning of its own, so a program is free to count with it.
  const done = db.pragma('user_version', { simple: true }) as number;
  // Steps lean on earlier ones: the step that makes company_members fills it from the reviewer
  // tables. It leaves out the account holding the company, and INSERT OR IGNORE enters a person
  // who sits in two of its groups once. A step inserted in the middle would shift the indexes, so
  // files already past that point would skip it and run an old step again. A file whose version
  // exceeds the length of the list is left as it is.
  for (let i = done; i < MIGRATIONS.length; i++) {
    // Each step has its own transaction instead of one for all. SQLite rolls back table changes
    // and user_version together, so a step that fails half-way leaves neither its tables nor its
    // number; the steps before it stay, and the next start tries it again from its beginning.
    // Otherwise a second attempt could stop at an ALTER TABLE whose column already exists.
    // db.transaction only builds a function, which the call at the end runs.
    db.transaction(() => {
      // exec accepts a text with many statements, whereas prepare takes one. The IF NOT EXISTS
      // clauses do not make a step repeatable: ADD COLUMN has no such clause in SQLite, and
      // hashing the tokens a second time would leave values that no longer equal the hash of a
      // client's token. Running each step once depends on the version number, not on the SQL.
      db.exec(MIGRATIONS[i]);
      db.pragma(`user_version = ${i + 1}`);
    })();
  }
}

/**
 * There is one statement per connection, because a statement runs only on the connection that
 * compiled it and the counts it reads differ between connections. The weak keys let a connection
 * that nobody holds any more be collected together with its entry, which counts when one process
 * opens many in-memory databases.
 */
const changeMarks = new WeakMap<Db, Database.Statement>();

/**
 * Moves whenever a row of the data file may have changed: this connection's count of written rows
 * (every insert, update and delete, rolled back or not) and the file's version as other connections
 * commit. A reply read from the rows can be kept while this stays the same.
 */
export function changeMark(db: Db): string {
  // The statement is held here instead of being prepared on each call. On a connection with kept
  // statements, a further prepare of the same text would put it back to row objects, and the mark
  // would then have to be plucked anew each time.
  let stmt = changeMarks.get(db);
  if (!stmt) {
    // Both halves are needed. total_changes() counts rows written through this connection and sees
    // nothing of others; data_version changes when another connection has committed and not for
    // this one's own writes. From '12:3', updating two rows here gives '14:3', and a commit by
    // another process then changes the part after the colon. Without the colon, 1 and 23 would
    // read the same as 12 and 3. pluck makes get return the text itself instead of an object with
    // a mark field.
    stmt = db.prepare("SELECT total_changes() || ':' || (SELECT data_version FROM pragma_data_version) AS mark").pluck();
    changeMarks.set(db, stmt);
  }
  // Marks are for comparing as equal or not equal. Those of different connections or different
  // runs have nothing to do with each other, since total_changes() begins at 0 with each
  // connection. A mark taken before the rows are read can at worst be too old, which leads to one
  // more read; a mark taken afterwards could already cover a change that those rows do not show.
  return stmt.get() as string;
}

/** Whole-second service clock in Unix seconds. */
export function toSeconds(ms: number): number {
  // Rounds down, so 1999 ms gives 1 and 2000 ms gives 2, and a moment does not count as a second
  // that has yet to begin. Whole numbers matter for the INTEGER time columns: SQLite would keep
  // 1.999 in them as a fraction, and two times within one second would no longer compare as equal.
  return Math.floor(ms / 1000);
}

/**
 * Comes to 28,800,000 ms, eight hours ahead of UTC. A fixed number is enough because China
 * Standard Time has no daylight saving today, and it makes the two functions below independent of
 * the time zone set on the server.
 */
const CHINA_OFFSET_MS = 8 * 3600 * 1000;

/** Unix seconds as "YYYY-MM-DD HH:mm" on China Standard Time, the platform's clock. */
export function formatMinute(seconds: number): string {
  // The instant is moved forward by eight hours so that the UTC getters read China's wall clock.
  // For 0 seconds the date holds 28,800,000 ms and reads 08:00; for 57600 seconds it reads 00:00
  // on the following day. The shifted date is no longer the true instant, so it serves for reading
  // out the parts and nothing else.
  const d = new Date(seconds * 1000 + CHINA_OFFSET_MS);
  // Pads to two digits, so 9 becomes "09" and 12 stays as it is. The fixed width is what
  // parseMinute expects, and with years of four digits it also makes the texts sort in order of
  // time.
  const p = (n: number) => String(n).padStart(2, '0');
  // getUTCMonth counts from 0, hence the + 1. Seconds are dropped and not rounded, so 0 and 59
  // both end in 08:00 while 60 gives 08:01. A NaN input throws no error here but produces a text
  // made of NaN parts, which parseMinute would refuse.
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}`;
}

/** "YYYY-MM-DD HH:mm" on China Standard Time to Unix seconds. */
export function parseMinute(text: string): number {
  // The anchors demand the whole text in exactly this form: one space between date and time, two
  // digits for each part, no seconds and no blanks around it. The pattern looks at digits and not
  // at ranges, so month 13 gets through, and Date.UTC below carries it over into January of the
  // next year.
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(text);
  // Throws instead of returning NaN, so a malformed text stops at once with the text in the
  // message and does not travel on as a time that compares false with everything.
  if (!m) throw new Error(`not a date-time: ${text}`);
  // The first element is the whole match, which Number turns into NaN; the leading comma skips it.
  // The other five are digits by the pattern, and Number reads them as decimal, so "08" becomes 8.
  const [, y, mo, d, h, mi] = m.map(Number);
  // Undoes both shifts of formatMinute: the month goes back to counting from 0, and the eight
  // hours come off because Date.UTC took China's wall clock for UTC. For 08:00 on the first day of
  // the Unix epoch that is 28,800,000 minus 28,800,000, so 0. The division leaves no remainder,
  // since the input has whole minutes. Formatting a time and parsing it again gives the start of
  // its minute: 59 seconds come back as 0.
  return (Date.UTC(y, mo - 1, d, h, mi) - CHINA_OFFSET_MS) / 1000;
}
