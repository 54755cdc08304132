// Every statement on the buyers' delivery addresses.
import type { Db } from '../db.js';

/** The fields a delivery address record keeps, beside its id and default flag. */
export const ADDRESS_FIELDS = [
  'name', 'mobile', 'country', 'province', 'city', 'citycode', 'district', 'adcode',
  'formatted_address', 'address', 'address_name', 'location', 'position_img',
] as const;

export type AddressField = (typeof ADDRESS_FIELDS)[number];
export type AddressFields = Record<AddressField, string>;

export interface AddressRow extends AddressFields {
  id: number;
  account_id: number;
  is_default: number;
  created_at: number;
  updated_at: number;
}

export function addressById(db: Db, id: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM mall_addresses WHERE id = ?').get(id) as AddressRow | undefined;
}

/** An address of the account's own, else undefined. */
export function ownAddress(db: Db, accountId: number, id: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM mall_addresses WHERE id = ? AND account_id = ?').get(id, accountId) as AddressRow | undefined;
}

export function defaultAddress(db: Db, accountId: number): AddressRow | undefined {
  return db.prepare('SELECT * FROM mall_addresses WHERE account_id = ? AND is_default = 1 ORDER BY id LIMIT 1').get(accountId) as
    | AddressRow
    | undefined;
}

/** The account's addresses, the default first, then the newest. */
export function addressesOf(db: Db, accountId: number, limit: number, offset: number): AddressRow[] {
  return db
    .prepare('SELECT * FROM mall_addresses WHERE account_id = ? ORDER BY is_default DESC, id DESC LIMIT ? OFFSET ?')
    .all(accountId, limit, offset) as AddressRow[];
}

export function countAddresses(db: Db, accountId: number): number {
  return (db.prepare('SELECT COUNT(*) AS n FROM mall_addresses WHERE account_id = ?').get(accountId) as { n: number }).n;
}

/** Takes the default flag from the account's other addresses; the caller holds the transaction. */
function clearDefault(db: Db, accountId: number, except: number): void {
  db.prepare('UPDATE mall_addresses SET is_default = 0 WHERE account_id = ? AND id != ? AND is_default = 1').run(accountId, except);
}

/** A new address; the account's first becomes its default, and a default takes the flag from the others. */
export function insertAddress(db: Db, accountId: number, fields: AddressFields, isDefault: boolean, now: number): number {
  return db.transaction(() => {
    const first = countAddresses(db, accountId) === 0;
    const flag = isDefault || first ? 1 : 0;
    const id = Number(
      db
        .prepare(
          `INSERT INTO mall_addresses (account_id, ${ADDRESS_FIELDS.join(', ')}, is_default, created_at, updated_at)
           VALUES (@account_id, ${ADDRESS_FIELDS.map((f) => '@' + f).join(', ')}, @is_default, @now, @now)`,
        )
        .run({ ...fields, account_id: accountId, is_default: flag, now }).lastInsertRowid,
    );
    if (flag) clearDefault(db, accountId, id);
    return id;
  })();
}

export function updateAddress(db: Db, accountId: number, id: number, fields: AddressFields, isDefault: boolean, now: number): void {
  db.transaction(() => {
    db.prepare(
      `UPDATE mall_addresses SET ${ADDRESS_FIELDS.map((f) => `${f} = @${f}`).join(', ')}, is_default = @is_default, updated_at = @now
       WHERE id = @id AND account_id = @account_id`,
    ).run({ ...fields, id, account_id: accountId, is_default: isDefault ? 1 : 0, now });
    if (isDefault) clearDefault(db, accountId, id);
  })();
}

/** Removes an address of the account's own; false when it has none of that id. */
export function deleteAddress(db: Db, accountId: number, id: number): boolean {
  return db.prepare('DELETE FROM mall_addresses WHERE id = ? AND account_id = ?').run(id, accountId).changes > 0;
}
