/*
 * Stores uploaded bytes by bucket and name, and works out what kind of file they are. Both stores
 * keep one contract: `put` replaces what the name held, and `get` answers null for a name that
 * holds nothing. The name patterns are for callers to apply before they reach the disk store.
 * Types are judged in two separate ways: by extension for the content type, and by leading bytes
 * for pictures, where the name plays no part.
 */
import fs from 'node:fs/promises';
import path from 'node:path';

export type Bucket = 'uploads' | 'oss';

/** Where uploaded files live: a folder on disk, or memory for throwaway services. */
export interface FileStore {
  put(bucket: Bucket, name: string, bytes: Buffer): Promise<void>;
  get(bucket: Bucket, name: string): Promise<Buffer | null>;
}

export function memoryFileStore(): FileStore {
  const files = new Map<string, Buffer>();
  return {
    async put(bucket, name, bytes) {
      // Keeps the caller's Buffer itself, not a copy, so changing it after `put` changes what
      // `get` returns.
      files.set(`${bucket}/${name}`, bytes);
    },
    async get(bucket, name) {
      return files.get(`${bucket}/${name}`) ?? null;
    },
  };
}

/** Names must already be checked by the caller (see SAFE_NAME / OSS_KEY). */
export function diskFileStore(root: string): FileStore {
  const locate = (bucket: Bucket, name: string) => {
    const base = path.resolve(root, bucket);
    const file = path.resolve(base, name);
    // The separator matters: with base `/data/oss`, the name `../oss2/x` resolves to
    // `/data/oss2/x`, which a bare prefix test would let through.
    if (!file.startsWith(base + path.sep)) throw new Error('file name escapes its folder');
    return file;
  };
  return {
    async put(bucket, name, bytes) {
      const file = locate(bucket, name);
      // Names may hold a folder, as OSS_KEY's `images/` does, and `writeFile` does not create it.
      await fs.mkdir(path.dirname(file), { recursive: true });
      await fs.writeFile(file, bytes);
    },
    async get(bucket, name) {
      try {
        return await fs.readFile(locate(bucket, name));
      } catch (e) {
        // Only a missing file reads as null; other failures, including the refusal from `locate`,
        // reach the caller.
        if ((e as NodeJS.ErrnoException).code === 'ENOENT') return null;
        throw e;
      }
    },
  };
}

/**
 * The first character cannot be a dot and no slash is allowed, which rules out `..` and hidden
 * files.
 */
export const SAFE_NAME = /^[A-Za-z0-9_-][A-Za-z0-9._-]{0,127}$/;
export const OSS_KEY = /^images\/[A-Za-z0-9_-][A-Za-z0-9._-]{0,199}$/;

const TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  svg: 'image/svg+xml',
  heic: 'image/heic',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain; charset=utf-8',
  zip: 'application/zip',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
};

export function extensionOf(fileName: string | undefined, mimeType?: string): string {
  const m = /\.([A-Za-z0-9]{1,8})$/.exec(fileName ?? '');
  if (m) return m[1].toLowerCase();
  // Reached only without a usable extension; the first match in table order wins, so `image/jpeg`
  // gives `jpg`, not `jpeg`.
  const byType = Object.entries(TYPES).find(([, t]) => t === mimeType);
  return byType ? byType[0] : '';
}

export function contentTypeOf(name: string): string {
  return TYPES[extensionOf(name)] ?? 'application/octet-stream';
}

export type PictureKind = 'jpg' | 'png' | 'gif' | 'webp' | 'bmp';

/** Extensions under which the app sends pictures; anything else named is a document. */
export const PICTURE_EXTENSIONS = new Set(['', 'jpg', 'jpeg', 'jfif', 'png', 'gif', 'webp', 'bmp', 'svg', 'heic', 'heif']);

const BMP_HEADER_SIZES = new Set([12, 40, 52, 56, 64, 108, 124]);

/** The picture kind by content, or null: SVG is script-capable text and is never a picture here. */
export function pictureKind(b: Uint8Array): PictureKind | null {
  // Reading past the end gives undefined, which equals no byte, so short input simply fails to
  // match.
  const at = (i: number, ...bytes: number[]) => bytes.every((x, j) => b[i + j] === x);
  const ascii = (i: number, text: string) => at(i, ...[...text].map((c) => c.charCodeAt(0)));
  if (at(0, 0xff, 0xd8, 0xff)) return 'jpg';
  if (at(0, 0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return 'png';
  if (ascii(0, 'GIF87a') || ascii(0, 'GIF89a')) return 'gif';
  if (ascii(0, 'RIFF') && ascii(8, 'WEBP')) return 'webp';
  // "BM" alone could begin ordinary text, so the little-endian header size at offset 14 must also
  // be a listed one; 26 bytes is the 14-byte file header plus the smallest size, 12.
  if (b.length >= 26 && ascii(0, 'BM') && BMP_HEADER_SIZES.has(b[14] | (b[15] << 8) | (b[16] << 16) | (b[17] << 24))) return 'bmp';
  return null;
}
