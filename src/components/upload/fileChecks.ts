// Checks of a chosen file before it is uploaded; each answers the refusal text or null.
import type { ChosenFile } from '@/runtime/device';

/** The endings a payment voucher may have, in the case the phone's path shows them. */
export const VOUCHER_ENDINGS = ['.png', 'jpeg', '.jpg', '.PNG', 'JPEG', '.JPG'];

/** Whether the file name ends in one of `endings`, exactly as written (a name of mixed case is refused). */
export function hasEnding(name: string, endings: readonly string[]): boolean {
  const tail = name.slice(-4);
  return endings.includes(tail);
}

export const withinMegabytes = (size: number, mb: number) => Number.isFinite(size) && size / 1024 / 1024 <= mb;

export type FileCheck = (file: ChosenFile) => string | null;

/** A payment voucher: a JPEG or PNG of at most 4 MB. */
export const voucherCheck: FileCheck = (file) => {
  if (!hasEnding(file.name || file.path, VOUCHER_ENDINGS)) return '上传凭证图片只可上传JPEG、PNG、JPG格式';
  if (!withinMegabytes(file.size, 4)) return '上传凭证图片大小不能超过 4MB!';
  return null;
};
