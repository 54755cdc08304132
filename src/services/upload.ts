import { runtime } from '../runtime';
import { env, uploadSettings } from '../config/settings';
import { NETWORK_TIMEOUT } from '../config/app';
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64, bytesToBase64 } from './base64';
import { parseUploadReply, type UploadReply } from './records';

/** The plain multipart upload: no token, no sign, no query. Null when the transfer itself failed. */
export async function plainUpload(filePath: string): Promise<UploadReply | null> {
  const res = await runtime.http.upload({ url: env.appurl + '/api/common/upload', filePath, name: 'file', timeout: NETWORK_TIMEOUT });
  if (res.statusCode === undefined) return null;
  return parseUploadReply(res.data) ?? { code: 0, msg: '' };
}

function randomName(): string {
  const bytes = new Uint8Array(12);
  globalThis.crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

function extensionOf(path: string, given?: string): string {
  const raw = given ?? runtime.files.get(path)?.name ?? path;
  const dot = raw.lastIndexOf('.');
  const ext = given !== undefined ? given : dot >= 0 ? raw.slice(dot + 1) : '';
  return /^[A-Za-z0-9]{1,8}$/.test(ext) ? '.' + ext.toLowerCase() : '';
}

export const UPLOAD_FAILED = '上传失败';
export const UPLOAD_UNREACHABLE = '上传失败，请检查网络';

/** What a refusal of the storage says (its XML `<Message>`), for the user. */
export function storageRefusal(body: unknown): string {
  const m = typeof body === 'string' ? /<Message>([^<]{1,300})<\/Message>/.exec(body) : null;
  const said = m?.[1].replace(/&lt;|&gt;|&quot;|&apos;|&amp;/g, (e) => ({ '&lt;': '<', '&gt;': '>', '&quot;': '"', '&apos;': "'", '&amp;': '&' })[e]!).trim();
  return said ? `${UPLOAD_FAILED}：${said}` : UPLOAD_FAILED;
}

/**
 * Puts a local file into the environment's bucket under `folder` and calls back with its
 * public address, or with null and the reason to tell the user when the upload failed, so
 * the caller's loading indicator always comes down. Resolves to the address or null.
 */
export async function uploadToObjectStorage(
  localPath: string,
  folder: string,
  callback: (url: string | null, refusal: string) => void,
  extension?: string,
): Promise<string | null> {
  const key = folder + randomName() + extensionOf(localPath, extension);
  const expiration = new Date(Date.now() + uploadSettings.timeout * 1000).toISOString();
  const policy = base64.encode(JSON.stringify({ expiration, conditions: [['content-length-range', 0, 1048576000]] }));
  const signature = bytesToBase64(hmac(sha1, utf8ToBytes(uploadSettings.AccessKeySecret), utf8ToBytes(policy)));
  let url: string | null = null;
  let refusal = '';
  try {
    const res = await runtime.http.upload({
      url: uploadSettings.uploadImageUrl,
      filePath: localPath,
      name: 'file',
      formData: { key, policy, OSSAccessKeyId: uploadSettings.OSSAccessKeyId, success_action_status: '200', signature },
      timeout: NETWORK_TIMEOUT,
    });
    if (res.statusCode === 200) url = uploadSettings.uploadImageUrl + key;
    else {
      refusal = res.statusCode === undefined ? UPLOAD_UNREACHABLE : storageRefusal(res.data);
      runtime.log.error('upload failed', res.statusCode ?? 'no status');
    }
  } catch (e) {
    refusal = UPLOAD_UNREACHABLE;
    runtime.log.error('upload failed', (e as Error).message);
  }
  callback(url, refusal);
  return url;
}
