// The mall's picture upload: the service names where files go, then each chosen picture is
// sent there (or to object storage while that is on), each address handed on as it lands.
import { runtime } from '@/runtime';
import { $api } from '@/services/api';
import { uploadToObjectStorage } from '@/services/upload';
import { isOk, isRecord, logFail, parseUploadReply, textOf, toastMsg } from '@/services/records';
import { NETWORK_TIMEOUT } from '@/config/app';
import { hasEnding, VOUCHER_ENDINGS } from '@/components/upload/fileChecks';
import { useCommonStore } from '@/store/common';

export const PICTURE_FORMAT = '图片只可上传JPEG、PNG、JPG格式';

async function sendOne(path: string, target: { uploadurl: string; multipart: Record<string, string> }, where: string): Promise<string | null> {
  if (useCommonStore().isOss) return uploadToObjectStorage(path, 'images/', () => undefined);
  try {
    const res = await runtime.http.upload({ url: target.uploadurl, filePath: path, name: 'file', formData: target.multipart, timeout: NETWORK_TIMEOUT });
    const reply = res.statusCode === 200 ? parseUploadReply(res.data) : null;
    const url = reply && isOk(reply) ? textOf(reply.data?.url) : '';
    if (url) return url;
    if (reply) toastMsg(reply);
    else logFail(where, res.statusCode ?? 'no status');
  } catch (err) {
    logFail(where, err);
  }
  return null;
}

/** Chooses up to `count` pictures and uploads them; `onUrl` runs for each one as its upload ends. */
export async function mallUpload(where: string, count: number, onUrl: (url: string) => void): Promise<void> {
  const files = await runtime.device.media.chooseImages({ count, sourceType: ['camera', 'album'], compressed: true }).catch(() => []);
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
  if (!isOk(reply)) return toastMsg(reply);
  const d = isRecord(reply) && isRecord(reply.data) ? reply.data : {};
  const multipart = isRecord(d.multipart) ? Object.fromEntries(Object.entries(d.multipart).map(([k, v]) => [k, textOf(v)])) : {};
  const target = { uploadurl: textOf(d.uploadurl), multipart };
  if (!target.uploadurl && !useCommonStore().isOss) return;
  await Promise.all(
    files.map(async (f) => {
      const url = await sendOne(f.path, target, where);
      if (url) onUrl(url);
      else runtime.ui.showToast({ title: '图片上传失败，请重试', icon: 'none' });
    }),
  );
}
