// What every payment order shares between its kinds: a new online attempt with the address
// the app hands on, and the check that a proof's vouchers are files this service stored.
import qrcode from 'qrcode-generator';
import type { Db } from '../db.js';
import type { FileStore } from '../files.js';
import { ORDER_SOURCE } from './orders.js';
import type { OrderChannel } from './rules.js';
import { payAddress } from './standIn.js';

/** Seconds a drawn code or pay address stays usable. */
export const ATTEMPT_TTL: Record<OrderChannel, number> = { native: 300, alipayH5: 1800 };

/** A QR code of the address, as an image the app can show as it is. */
function qrImage(url: string): string {
  const qr = qrcode(0, 'M');
  qr.addData(url);
  qr.make();
  return qr.createDataURL(6, 4);
}

/** A new stand-in address for the order: for "native" drawn as a QR code, for "alipayH5" as text. */
export function onlineAttempt(db: Db, o: { origin: string; orderId: number; amount: string; channel: OrderChannel; now: number; source?: string }) {
  const ttl = ATTEMPT_TTL[o.channel];
  const { url, codeId } = payAddress(db, { origin: o.origin, source: o.source ?? ORDER_SOURCE, orderId: o.orderId, amount: o.amount, now: o.now, ttlSeconds: ttl });
  const payData = o.channel === 'native' ? { code_img_url: qrImage(url), code_url: url, qrcode_id: codeId, type: 'native' } : url;
  return { payData, ttl };
}

/** True when every path (as `ownUploadPath` gives it) names a file that is stored. */
export async function vouchersStored(files: FileStore, paths: string[]): Promise<boolean> {
  for (const p of paths) {
    const stored = p.startsWith('/uploads/') ? await files.get('uploads', p.slice('/uploads/'.length)) : await files.get('oss', p.slice('/oss/'.length));
    if (!stored) return false;
  }
  return true;
}
