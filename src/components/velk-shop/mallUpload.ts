// The mall's picture upload: the service names where files go, then each chosen picture is
// sent there (or to object storage while that is on), each address handed on as it lands.
import { runtime } from '@/runtime';
import { $api } from '@/services/api';
import { uploadToObjectStorage } from '@/services/upload';
import { isOk, isRecord, logFail, msgOf, parseUploadReply, textOf } from '@/services/records';
import { NETWORK_TIMEOUT } from '@/config/app';
import { hasEnding, VOUCHER_ENDINGS } from '@/components/upload/fileChecks';
import { useCommonStore } from '@/store/common';

export const PICTURE_FORMAT = '图片只可上传JPEG、PNG、JPG格式';
export const UPLOAD_FAILED = '图片上传失败，请重试';

const tell = (why: string) => runtime.ui.showToast({ title: why || UPLOAD_FAILED, icon: 'none' });

/** The picture's address, or why it did not land. */
async function sendOne(path: string, target: { uploadurl: string; multipart: Record<string, string> }, where: string): Promise<{ url: string } | { why: string }> {
  if (useCommonStore().isOss) {
    const url = await uploadToObjectStorage(path, 'images/', () => undefined);
    return url ? { url } : { why: UPLOAD_FAILED };
  }
  try {
    const res = await runtime.http.upload({ url: target.uploadurl, filePath: path, name: 'file', formData: target.multipart, timeout: NETWORK_TIMEOUT });
    const reply = res.statusCode === 200 ? parseUploadReply(res.data) : null;
    const url = reply && isOk(reply) ? textOf(reply.data?.fullurl) || textOf(reply.data?.url) : '';
    if (url) return { url };
    if (!reply) logFail(where, res);
    return { why: reply ? msgOf(reply) : UPLOAD_FAILED };
  } catch (err) {
    logFail(where, err);
    return { why: UPLOAD_FAILED };
  }
}

export interface MallUploadChoice {
  /** camera and album unless given */
  sourceType?: ('camera' | 'album')[];
  /** compressed unless false */
  compressed?: boolean;
}

/**
 * Chooses up to `count` pictures (camera or album, compressed, unless `choice` says otherwise) and uploads them; `onUrl` runs for
 * each one as its upload ends. A refused format uploads nothing of the choice; every failure is told.
 */
export async function mallUpload(where: string, count: number, onUrl: (url: string) => void, choice: MallUploadChoice = {}): Promise<void> {
  const sourceType = choice.sourceType ?? ['camera', 'album'];
  const files = await runtime.device.media.chooseImages({ count, sourceType, compressed: choice.compressed ?? true }).catch(() => []);
  if (!files.length) return;
  if (files.some((f) => !hasEnding(f.name || f.path, VOUCHER_ENDINGS))) {
    runtime.ui.showToast({ title: PICTURE_FORMAT, icon: 'none' });
    return;
  }
  let reply: unknown;
  try {
    reply = (await $api.uploadData()).data;
  } catch (err) {
    return logFail(where, err);
  }
  if (!isOk(reply)) return tell(msgOf(reply));
  const d = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
  const multipart = isRecord(d.multipart) ? Object.fromEntries(Object.entries(d.multipart).map(([k, v]) => [k, textOf(v)])) : {};
  const target = { uploadurl: textOf(d.uploadurl), multipart };
  if (!target.uploadurl && !useCommonStore().isOss) return tell('');
  await Promise.all(
    files.map(async (f) => {
      const r = await sendOne(f.path, target, where);
      if ('url' in r) onUrl(r.url);
      else tell(r.why);
    }),
  );
}
