/*
 * Answers the requests that add, edit, list and delete an account's delivery addresses, and the
 * one that returns the region tree. Adding and editing share one operation, which checks the whole
 * record before anything is written and then replies with the row read back from the store. Ids
 * are matched together with the account's id, so another account's address is refused exactly like
 * one that does not exist.
 */
import { toSeconds } from '../db.js';
import { defineOp } from '../ops/registry.js';
import { addressRefusal } from '../../../src/shell/addressCheck.js';
import * as addresses from './addressStore.js';
import { addressRecord } from './placement.js';
import { countOf } from './placementRules.js';
import { pageNumber } from './rules.js';
import * as store from './store.js';

export const ADDRESS_PAGE_SIZE = 10;

/**
 * Takes the record either as an object or as JSON text of one. Malformed JSON, arrays, null and
 * bare values such as 5 all give null.
 */
function recordOf(v: unknown): Record<string, unknown> | null {
  if (typeof v === 'string') {
    try {
      v = JSON.parse(v);
    } catch {
      return null;
    }
  }
  return v && typeof v === 'object' && !Array.isArray(v) ? (v as Record<string, unknown>) : null;
}

const text = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '');

/** Only the record's own fields are kept, as text. */
function fieldsOf(r: Record<string, unknown>): addresses.AddressFields {
  // A missing field, or one that is neither text nor a number, becomes '', so the store gets a
  // string for each column it names.
  return Object.fromEntries(addresses.ADDRESS_FIELDS.map((f) => [f, text(r[f])])) as addresses.AddressFields;
}

/**
 * Only these three forms switch the flag on; the text 'true' or a missing value counts as not
 * default.
 */
const isDefault = (v: unknown) => v === 1 || v === '1' || v === true;

/** The picture is shown to the merchant too, so only an uploaded picture's web address or a path of ours is kept. */
const pictureAddress = (v: string) => v === '' || /^https?:\/\/[^\s]+$/i.test(v) || /^\/(?!\/)\S*$/.test(v);

defineOp('address', { auth: true }, (ctx) => {
  const data = recordOf(ctx.record.data);
  if (!data) return ctx.refuse('请填写姓名');
  const type = ctx.record.type;
  if (type !== 'add' && type !== 'edit') return ctx.refuse('操作类型错误');
  const refused = addressRefusal(data);
  if (refused) return ctx.refuse(refused);
  const fields = fieldsOf(data);
  if (!pictureAddress(fields.position_img)) return ctx.refuse('定位截图地址错误');
  const now = toSeconds(ctx.now());
  const accountId = ctx.account.id;
  let id: number;
  if (type === 'add') {
    id = addresses.insertAddress(ctx.db, accountId, fields, isDefault(data.default), now);
  } else {
    // An edit must name an address the account owns before the update runs, because updateAddress
    // returns nothing and a write that matched no row would go unnoticed.
    const asked = countOf(data.id);
    if (asked === null || !addresses.ownAddress(ctx.db, accountId, asked)) return ctx.refuse('地址不存在');
    id = asked;
    addresses.updateAddress(ctx.db, accountId, id, fields, isDefault(data.default), now);
  }
  return ctx.ok(addressRecord(addresses.addressById(ctx.db, id)!, ctx.origin), type === 'add' ? '添加成功' : '编辑成功');
});

defineOp('getaddress', { auth: true }, (ctx) => {
  const page = pageNumber(ctx.record.page);
  if (page === null) return ctx.refuse('页码错误');
  const accountId = ctx.account.id;
  const total = addresses.countAddresses(ctx.db, accountId);
  // Pages count from 1, so page 3 skips 20 rows.
  const rows = addresses.addressesOf(ctx.db, accountId, ADDRESS_PAGE_SIZE, (page - 1) * ADDRESS_PAGE_SIZE);
  // last_page is at least 1 even for an empty list; 21 addresses give 3.
  return ctx.ok({
    data: rows.map((a) => addressRecord(a, ctx.origin)),
    total,
    current_page: page,
    last_page: Math.max(1, Math.ceil(total / ADDRESS_PAGE_SIZE)),
  });
});

defineOp('deladdress', { auth: true }, (ctx) => {
  const id = countOf(ctx.record.id);
  if (id === null || !addresses.deleteAddress(ctx.db, ctx.account.id, id)) return ctx.refuse('地址不存在');
  return ctx.ok(null, '删除成功');
});

export interface AreaCity {
  name: string;
  area?: { name: string }[];
}

/** The mall regions as the region picker's tree; a city without districts has no `area`, so it ends the pick. */
export function areaTree(rows: store.RegionRow[]): { name: string; city: AreaCity[] }[] {
  const kids = new Map<number, store.RegionRow[]>();
  // Groups the regions by parent in one pass, keeping the order of the rows, so parents and
  // children may come in any order.
  for (const r of rows) if (r.parent_id !== null) kids.set(r.parent_id, [...(kids.get(r.parent_id) ?? []), r]);
  return rows
    .filter((r) => r.parent_id === null)
    .map((p) => ({
      name: p.name,
      city: (kids.get(p.id) ?? []).map((c) => {
        const districts = kids.get(c.id) ?? [];
        return districts.length ? { name: c.name, area: districts.map((d) => ({ name: d.name })) } : { name: c.name };
      }),
    }));
}

defineOp('area', { auth: false }, (ctx) => ctx.ok(areaTree(store.allRegions(ctx.db))));
