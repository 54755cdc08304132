import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { FileStore } from './files.js';
import { OSS_KEY, SAFE_NAME, contentTypeOf, extensionOf } from './files.js';
import { ok, refuse } from './ops/registry.js';
import type { Settings } from './settings.js';

interface UploadDeps {
  files: FileStore;
  settings: Settings;
  now: () => number;
  originOf: (req: FastifyRequest) => string;
}

export function registerUploads(app: FastifyInstance, deps: UploadDeps): void {
  const { files, settings } = deps;
  const tooLarge = (e: unknown) => e instanceof app.multipartErrors.RequestFileTooLargeError;

  app.post('/api/common/upload', async (req) => {
    if (!req.isMultipart()) return refuse('请选择要上传的文件');
    const part = await req.file();
    if (!part || part.fieldname !== 'file') return refuse('请选择要上传的文件');
    let bytes: Buffer;
    try {
      bytes = await part.toBuffer();
    } catch (e) {
      if (tooLarge(e)) return refuse('文件过大');
      throw e;
    }
    if (!bytes.length) return refuse('文件为空');
    const ext = extensionOf(part.filename, part.mimetype);
    const name = randomBytes(16).toString('hex') + (ext ? `.${ext}` : '');
    await files.put('uploads', name, bytes);
    const url = `/uploads/${name}`;
    return ok({ url, fullurl: deps.originOf(req) + url }, '上传成功');
  });

  app.get('/uploads/:name', async (req, reply) => {
    const { name } = req.params as { name: string };
    return sendStored(reply, SAFE_NAME.test(name) ? await files.get('uploads', name) : null, name);
  });

  const ossPost = async (req: FastifyRequest, reply: FastifyReply) => {
    if (!req.isMultipart()) return ossError(reply, 400, 'InvalidArgument', 'Must be a multipart form.');
    const fields: Record<string, string> = {};
    let failure: OssFailure | null = null;
    let stored = false;
    for await (const part of req.parts()) {
      if (part.type === 'field') {
        if (!stored) fields[part.fieldname] = String(part.value);
        continue;
      }
      if (stored || failure || part.fieldname !== 'file') {
        part.file.resume();
        continue;
      }
      const checked = checkOssForm(fields, settings, deps.now());
      if ('failure' in checked) {
        failure = checked.failure;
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
      const [min, max] = checked.lengthRange;
      if (bytes.length < min || bytes.length > max) {
        failure = { status: 400, code: bytes.length < min ? 'EntityTooSmall' : 'EntityTooLarge', message: 'Invalid according to Policy: content-length-range.' };
        continue;
      }
      await files.put('oss', fields.key, bytes);
      stored = true;
    }
    if (failure) return ossError(reply, failure.status, failure.code, failure.message);
    if (!stored) return ossError(reply, 400, 'InvalidArgument', 'The form has no file.');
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
  app.post('/oss', ossPost);
  app.post('/oss/', ossPost);

  app.get('/oss/*', async (req, reply) => {
    const key = (req.params as { '*': string })['*'];
    return sendStored(reply, OSS_KEY.test(key) ? await files.get('oss', key) : null, key);
  });
}

function sendStored(reply: FastifyReply, bytes: Buffer | null, name: string) {
  if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('Not Found');
  return reply
    .type(contentTypeOf(name))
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
  const { key = '', policy = '', OSSAccessKeyId = '', signature = '' } = fields;
  if (!OSS_KEY.test(key)) return fail(400, 'InvalidObjectName', 'The key must be images/ followed by letters, digits, ".", "_" or "-".');
  if (!safeEqual(OSSAccessKeyId, settings.ossAccessKeyId)) return fail(403, 'InvalidAccessKeyId', 'The OSS access key id does not exist.');
  const expected = createHmac('sha1', settings.ossAccessKeySecret).update(policy, 'utf8').digest('base64');
  if (!policy || !safeEqual(signature, expected)) return fail(403, 'SignatureDoesNotMatch', 'The request signature does not match.');
  let doc: { expiration?: unknown; conditions?: unknown };
  try {
    doc = JSON.parse(Buffer.from(policy, 'base64').toString('utf8'));
  } catch {
    return fail(400, 'InvalidPolicyDocument', 'The policy is not base64-encoded JSON.');
  }
  if (typeof doc !== 'object' || doc === null) return fail(400, 'InvalidPolicyDocument', 'The policy is not a JSON object.');
  if (typeof doc.expiration === 'string' && !(Date.parse(doc.expiration) > nowMs)) {
    return fail(403, 'AccessDenied', 'Invalid according to Policy: Policy expired.');
  }
  let range: [number, number] = [0, settings.maxUploadBytes];
  for (const c of Array.isArray(doc.conditions) ? doc.conditions : []) {
    if (!Array.isArray(c)) continue;
    if (c[0] === 'content-length-range') range = [Number(c[1]) || 0, Math.min(Number(c[2]) || 0, settings.maxUploadBytes)];
    else if (c[1] === '$key' && c[0] === 'starts-with' && !key.startsWith(String(c[2]))) {
      return fail(403, 'AccessDenied', 'Invalid according to Policy: key.');
    } else if (c[1] === '$key' && c[0] === 'eq' && key !== String(c[2])) {
      return fail(403, 'AccessDenied', 'Invalid according to Policy: key.');
    }
  }
  return { lengthRange: range };
}

function ossError(reply: FastifyReply, status: number, code: string, message: string) {
  return reply
    .code(status)
    .type('application/xml')
    .send(`<?xml version="1.0" encoding="UTF-8"?>\n<Error><Code>${code}</Code><Message>${message}</Message></Error>`);
}
