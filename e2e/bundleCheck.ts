import { readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';

// Texts only a development build of the view library carries.
const DEVELOPMENT_ONLY = ['[Vue warn]'];

/** The script files under `dir` that hold development-only code. */
export function developmentCodeIn(dir: string): string[] {
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => f.endsWith('.js'))
    .filter((f) => {
      const text = readFileSync(path.join(dir, f), 'utf8');
      return DEVELOPMENT_ONLY.some((m) => text.includes(m));
    });
}
