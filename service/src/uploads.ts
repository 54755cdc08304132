/*
 * Accepts uploads by two routes and serves the stored bytes back. The app's own route names the
 * file itself; the object-storage form stores under the key it was sent, once `checkOssForm` has
 * accepted the signed policy. Both measure an address's recent bytes in `upload_usage`, separately
 * per route: usage is read before the file, compared again when its size is known, and recorded
 * before storing. Both download routes end in `sendStored`, which sets the type and the
 * restricting headers.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Db } from './db.js';
import { toSeconds } from './db.js';
import type { FileStore } from './files.js';
import { OSS_KEY, PICTURE_EXTENSIONS, SAFE_NAME, contentTypeOf, extensionOf, pictureKind } from './files.js';
import { ok, refuse } from './ops/registry.js';
import type { Settings } from './settings.js';

/**
 * `now` gives milliseconds: it goes through `toSeconds` for the usage table but is compared
 * directly with a policy's expiry date.
 */
interface UploadDeps {
  db: Db;
  files: FileStore;
  settings: Settings;
  now: () => number;
  originOf: (req: FastifyRequest) => string;
}

export const NOT_A_PICTURE = '请上传 JPG、PNG、GIF、WebP 或 BMP 格式的图片';
export const BUDGET_USED_UP = '上传过多，请稍后再试';

type UploadPath = 'upload' | 'oss';

/** Bytes that an address has stored through one upload path within the budget window. */
function budgetUsed(deps: UploadDeps, path: UploadPath, address: string): number {
  // The window slides: at second 10000 with a window of 3600, rows at or before 6400 no longer
  // count.
  const since = toSeconds(deps.now()) - deps.settings.uploadBudgetSeconds;
  // Expired rows are removed for every address and route, so the table doesn't grow without end.
  deps.db.prepare('DELETE FROM upload_usage WHERE at <= ?').run(since);
  const row = deps.db
    .prepare('SELECT COALESCE(SUM(bytes), 0) AS n FROM upload_usage WHERE path = ? AND address = ? AND at > ?')
    .get(path, address, since) as { n: number };
  return row.n;
}

/**
 * Runs before the file is stored, so bytes still count against the budget if storing fails.
 */
function spendBudget(deps: UploadDeps, path: UploadPath, address: string, bytes: number): void {
  deps.db
    .prepare('INSERT INTO upload_usage (at, path, address, bytes) VALUES (?, ?, ?, ?)')
    .run(toSeconds(deps.now()), path, address, bytes);
}

/** A name without a document extension is what the app sends as a picture. */
const namedAsPicture = (name: string) => PICTURE_EXTENSIONS.has(extensionOf(name));

export function registerUploads(app: FastifyInstance, deps: UploadDeps): void {
  const { files, settings } = deps;
  // Separates the multipart plugin's size limit, which gets a readable answer, from other errors,
  // which are thrown on.
  const tooLarge = (e: unknown) => e instanceof app.multipartErrors.RequestFileTooLargeError;
  const budget = settings.uploadBudgetBytes;

  app.post('/api/common/upload', async (req) => {
    if (!req.isMultipart()) return refuse('请选择要上传的文件');
    // Read before the body, so an address with nothing left is refused without its file being
    // loaded.
    const used = budgetUsed(deps, 'upload', req.ip);
    if (used >= budget) return refuse(BUDGET_USED_UP);
    const part = await req.file();
    // Only the first file part is considered, and it must carry the field name `file`.
    if (!part || part.fieldname !== 'file') return refuse('请选择要上传的文件');
    let bytes: Buffer;
    try {
      bytes = await part.toBuffer();
    } catch (e) {
      if (tooLarge(e)) return refuse('文件过大');
      throw e;
    }
    if (!bytes.length) return refuse('文件为空');
    const given = extensionOf(part.filename, part.mimetype);
    // For picture extensions the kind is read from the bytes, so a PNG sent as 'a.jpg' is stored
    // as .png. Other extensions are kept as given.
    const kind = PICTURE_EXTENSIONS.has(given) ? pictureKind(bytes) : given;
    if (!kind) return refuse(NOT_A_PICTURE);
    // Filling the budget exactly is allowed: with a budget of 100 and 90 used, 10 bytes pass and
    // 11 are refused.
    if (used + bytes.length > budget) return refuse(BUDGET_USED_UP);
    spendBudget(deps, 'upload', req.ip, bytes.length);
    // Sixteen random bytes give 32 hex digits, so uploads with the same file name don't overwrite
    // each other.
    const name = `${randomBytes(16).toString('hex')}.${kind}`;
    await files.put('uploads', name, bytes);
    const url = `/uploads/${name}`;
    return ok({ url, fullurl: deps.originOf(req) + url }, '上传成功');
  });

  app.get('/uploads/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    // The name must match the pattern before the store is asked. A bad name and a missing file
    // both give 404.
    return sendStored(reply, SAFE_NAME.test(name) ? await files.get('uploads', name) : null, name);
  });

  const ossPost = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!req.isMultipart()) return ossError(reply, 400, 'InvalidArgument', 'Must be a multipart form.');
    // Parts are handled in the order they arrive, so the key, policy and signature must come
    // before the file: the check sees just the fields gathered so far.
    const fields: Record<string, string> = {};
    let failure: OssFailure | null = null;
    let stored = false;
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        // Fields after the stored file are ignored, so the key and status used in the answer are
        // those that were in force when it was stored.
        if (!stored) fields[part.fieldname] = String(part.value);
        continue;
      }
      // Skipped parts must still be drained, or the parser would wait and the loop would not reach
      // the next part. After a failure, later files are skipped and the first failure is reported.
      if (stored || failure || part.fieldname !== 'file') {
        part.file.resume();
        continue;
      }
      const checked = checkOssForm(fields, settings, deps.now());
      // Usage is looked up once the form has passed; the 0 is a placeholder for a form that
      // already failed.
      const used = 'failure' in checked ? 0 : budgetUsed(deps, 'oss', req.ip);
      if ('failure' in checked || used >= budget) {
        failure = 'failure' in checked ? checked.failure : BUDGET_FAILURE;
        part.file.resume();
        continue;
      }
      let bytes: Buffer;
      try {
        bytes = await part.toBuffer();
      } catch (e) {
        if (tooLarge(e)) return ossError(reply, 400, 'EntityTooLarge', 'Your proposed upload exceeds the maximum allowed size.');
        throw e;
      }
      // Both bounds are inclusive: a range of 1 to 100 accepts 100 bytes and refuses 101.
      const [min, max] = checked.lengthRange;
      if (bytes.length < min || bytes.length > max) {
        failure = { status: 400, code: bytes.length < min ? 'EntityTooSmall' : 'EntityTooLarge', message: 'Invalid according to Policy: content-length-range.' };
        continue;
      }
      // The key was chosen by the client and is kept, so its extension isn't corrected here; the
      // bytes just have to be some known picture.
      if (namedAsPicture(fields.key) && !pictureKind(bytes)) {
        failure = { status: 400, code: 'InvalidArgument', message: 'The file is not a JPEG, PNG, GIF, WebP or BMP picture.' };
        continue;
      }
      // The earlier test caught a budget already used up; this one adds the size of the file now
      // in hand.
      if (used + bytes.length > budget) {
        failure = BUDGET_FAILURE;
        continue;
      }
      spendBudget(deps, 'oss', req.ip, bytes.length);
      await files.put('oss', fields.key, bytes);
      stored = true;
    }
    // Answers wait until all parts are read, except for an oversized file, which ends the loop at
    // once.
    if (failure) return ossError(reply, failure.status, failure.code, failure.message);
    if (!stored) return ossError(reply, 400, 'InvalidArgument', 'The form has no file.');
    // The form may ask for 200 with an empty body or 201 with an XML description; other values, or
    // none, give 204.
    const status = fields.success_action_status;
    if (status === '200') return reply.code(200).send('');
    if (status === '201') {
      const location = `${deps.originOf(req)}/oss/${fields.key}`;
      return reply
        .code(201)
        .type('application/xml')
        .send(`<?xml version="1.0" encoding="UTF-8"?>\n<PostResponse><Location>${location}</Location><Key>${fields.key}</Key></PostResponse>`);
    }
    return reply.code(204).send();
  };
  // Fastify by default treats a trailing slash as a different path, so both forms are registered.
  app.post('/oss', ossPost);
  app.post('/oss/', ossPost);

  app.get('/oss/*', async (req, reply) => {
    // The wildcard holds the rest of the path, slashes included, which a named parameter would not
    // match.
    const key = (req.params as { '*': string })['*'];
    return sendStored(reply, OSS_KEY.test(key) ? await files.get('oss', key) : null, key);
  });
}

/**
 * Declared below the handlers that use it, which works because they run on requests, after the
 * module has loaded.
 */
const BUDGET_FAILURE: OssFailure = { status: 403, code: 'AccessDenied', message: 'The upload budget of this address is used up; try again later.' };

function sendStored(reply: FastifyReply, bytes: Buffer | null, name: string) {
  if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  if (namedAsPicture(name)) {
    // a storage key keeps the extension the app chose; the type follows the content
    const kind = pictureKind(bytes);
    // If the bytes aren't a known picture, the type falls back to the one for the name.
    reply.type(contentTypeOf(kind ? `.${kind}` : name));
  } else {
    // Files not named as pictures are offered as downloads, under the last segment of the key.
    reply.type(contentTypeOf(name)).header('Content-Disposition', `attachment; filename="${name.split('/').pop()}"`);
  }
  return reply
    .header('X-Content-Type-Options', 'nosniff')
    // stored files are user content: never let one run script on this origin
    .header('Content-Security-Policy', "default-src 'none'; img-src 'self' data:; style-src 'unsafe-inline'; sandbox")
    .header('Cache-Control', 'public, max-age=86400')
    .send(bytes);
}

interface OssFailure {
  status: number;
  code: string;
  message: string;
}

/**
 * `timingSafeEqual` throws when lengths differ, so the lengths are compared first. For equal
 * lengths its time doesn't show where the strings differ.
 */
function safeEqual(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  return x.length === y.length && timingSafeEqual(x, y);
}

/** The checks of an object-storage form post, done before its file is read. */
export function checkOssForm(
  fields: Record<string, string>,
  settings: Pick<Settings, 'ossAccessKeyId' | 'ossAccessKeySecret' | 'maxUploadBytes'>,
  nowMs: number,
): { failure: OssFailure } | { lengthRange: [number, number] } {
  const fail = (status: number, code: string, message: string) => ({ failure: { status, code, message } });
  // Missing fields become empty strings, so they fail the checks below with the matching error
  // instead of throwing.
  const { key = '', policy = '', OSSAccessKeyId = '', signature = '' } = fields;
  if (!OSS_KEY.test(key)) return fail(400, 'InvalidObjectName', 'The key must be images/ followed by letters, digits, ".", "_" or "-".');
  if (!safeEqual(OSSAccessKeyId, settings.ossAccessKeyId)) return fail(403, 'InvalidAccessKeyId', 'The OSS access key id does not exist.');
  // The signature covers the policy's base64 text exactly as sent, so it is computed before
  // decoding, and the policy isn't parsed until it matches.
  const expected = createHmac('sha1', settings.ossAccessKeySecret).update(policy, 'utf8').digest('base64');
  if (!policy || !safeEqual(signature, expected)) return fail(403, 'SignatureDoesNotMatch', 'The request signature does not match.');
  let doc: { expiration?: unknown; conditions?: unknown };
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return fail(400, 'InvalidPolicyDocument', 'The policy is not base64-encoded JSON.');
  }
  if (typeof doc !== 'object' || doc === null) return fail(400, 'InvalidPolicyDocument', 'The policy is not a JSON object.');
  // Written as a negated comparison so that an unreadable date, which parses to NaN, also counts
  // as expired. An expiry equal to the current time is refused too.
  if (typeof doc.expiration !== 'string' || !(Date.parse(doc.expiration) > nowMs)) {
    return fail(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  }
  // Used when the policy sets no length range: from empty up to the server's own limit.
  let range: [number, number] = [0, settings.maxUploadBytes];
  for (const c of Array.isArray(doc.conditions) ? doc.conditions : []) {
    if (!Array.isArray(c)) continue;
    // The server's limit caps the policy's: a range of 1 to 1000 with a limit of 500 becomes 1 to
    // 500. An unreadable bound counts as 0, and a later range replaces an earlier one.
    if (c[0] === 'content-length-range') range = [Number(c[1]) || 0, Math.min(Number(c[2]) || 0, settings.maxUploadBytes)];
    else if (c[1] === '$key' && c[0] === 'starts-with' && !key.startsWith(String(c[2]))) {
      return fail(403, 'AccessDenied', 'Invalid according to Policy: key.');
    } else if (c[1] === '$key' && c[0] === 'eq' && key !== String(c[2])) {
      return fail(403, 'AccessDenied', 'Invalid according to Policy: key.');
    }
  }
  return { lengthRange: range };
}

/**
 * Errors of the form route are XML with a code and message, unlike the app route, which answers
 * through `refuse`.
 */
function ossError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}
