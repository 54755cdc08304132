import { toSeconds } from '../db.js';
import { defineOp } from '../ops/registry.js';
import { addressRefusal } from '../../../src/shell/addressCheck.js';
import * as addresses from './addressStore.js';
import { addressRecord } from './placement.js';
import { countOf } from './placementRules.js';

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
  return Object.fromEntries(addresses.ADDRESS_FIELDS.map((f) => [f, text(r[f])])) as addresses.AddressFields;
}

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
    const asked = countOf(data.id);
    if (asked === null || !addresses.ownAddress(ctx.db, accountId, asked)) return ctx.refuse('地址不存在');
    id = asked;
    addresses.updateAddress(ctx.db, accountId, id, fields, isDefault(data.default), now);
  }
  return ctx.ok(addressRecord(addresses.addressById(ctx.db, id)!, ctx.origin), type === 'add' ? '添加成功' : '编辑成功');
});
