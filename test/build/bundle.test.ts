/*
 * Runs real Vite builds and searches their output, to prove that a bundle carries the settings of
 * its own environment and none of another's. Every setting gets a unique marker text, passed in
 * through process.env, so finding a marker in the output identifies its setting. Further groups
 * test the settings resolver directly, the search for development code in a finished build, and
 * which modules load before the first screen. The builds write to one temporary directory that is
 * removed at the end, and they change process.env, so they must not overlap.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';
import { ENVIRONMENTS, resolveBuildSettings, type EnvironmentName } from '../../src/config/buildSettings';
import * as LOCAL_DEV from '../../src/config/localDevKeys';
import { developmentCodeIn } from '../../e2e/bundleCheck';

/** Each setting that belongs to some environments only, with the environments it serves. */
const OWNED: Record<string, EnvironmentName[]> = {
  VITE_APPURL_DEV: ['dev'],
  VITE_APPURL_TEST: ['test'],
  VITE_APPURL_PRO: ['pro'],
  VITE_APPURL_LOCAL: ['local'],
  VITE_FILEHOST: ['dev', 'test', 'local'],
  VITE_OSS_ACCESS_KEY_ID: ['dev', 'test', 'local'],
  VITE_OSS_ACCESS_KEY_SECRET: ['dev', 'test', 'local'],
  VITE_PRO_FILEHOST: ['pro'],
  VITE_PRO_OSS_ACCESS_KEY_ID: ['pro'],
  VITE_PRO_OSS_ACCESS_KEY_SECRET: ['pro'],
  VITE_AUCTION_URL_LOCAL: ['dev', 'test', 'local'],
  VITE_AUCTION_URL_PRO: ['pro'],
};
/**
 * VITE_APPURL_DEV becomes marker-vite-appurl-dev-7f3a. The fixed start and end keep one marker
 * from occurring inside another, as VITE_FILEHOST would otherwise be matched in a name that
 * extends it.
 */
const marker = (name: string) => `marker-${name.toLowerCase().replace(/_/g, '-')}-7f3a`;
/**
 * Settings shared by all environments are marked too, so that a build has every value it requires.
 */
const MARKERS = Object.fromEntries(
  [...Object.keys(OWNED), 'VITE_APP_KEY', 'VITE_SIGN_PREFIX', 'VITE_MINI_PROGRAM_ID', 'VITE_ICP_NUMBER', 'VITE_HOTLINE'].map((k) => [k, marker(k)]),
);

const out = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrane-bundle-'));
afterAll(() => fs.rmSync(out, { recursive: true, force: true }));

async function bundleText(vars: Record<string, string>): Promise<string> {
  // Values are saved before being overwritten; a variable that was not set is remembered as
  // undefined.
  const saved = Object.fromEntries(Object.keys(vars).map((k) => [k, process.env[k]]));
  Object.assign(process.env, vars);
  const outDir = path.join(out, vars.VITE_ENVIRONMENT);
  try {
    // The output lies outside the project root, where Vite empties a directory only when told to.
    await build({ root: process.cwd(), logLevel: 'silent', build: { outDir, emptyOutDir: true } });
  } finally {
    // Restoring in "finally" matters because one test expects the build to reject. Unset variables
    // must be deleted: assigning undefined to process.env would store the text "undefined".
    for (const [k, v] of Object.entries(saved)) {
      if (v === undefined) delete process.env[k];
      else process.env[k] = v;
    }
  }
  // The recursive listing gives paths relative to the output directory, so they are joined to it
  // again before reading. Styles and pictures are not searched.
  const files = fs.readdirSync(outDir, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(js|html)$/.test(f));
  return files.map((f) => fs.readFileSync(path.join(outDir, f), 'utf8')).join('\n');
}

describe('the built bundle', () => {
  it.each(ENVIRONMENTS)('of a %s build holds its own settings and no one else’s', async (environment) => {
    const text = await bundleText({ ...MARKERS, VITE_ENVIRONMENT: environment });
    const own = Object.keys(OWNED).filter((k) => OWNED[k].includes(environment));
    const others = Object.keys(OWNED).filter((k) => !OWNED[k].includes(environment));
    // Presence is required only for the service address and the storage keys; the remaining owned
    // settings are tested just for absence from other builds. Filtering down to an empty list
    // makes a failure print the names concerned.
    expect(own.filter((k) => /OSS_ACCESS_KEY|APPURL/.test(k) && !text.includes(MARKERS[k]))).toEqual([]);
    expect(others.filter((k) => text.includes(MARKERS[k]))).toEqual([]);
    // Local development values may not appear in any of these builds, the local one included,
    // because every setting has been given a marker.
    expect(Object.entries(LOCAL_DEV).filter(([, v]) => text.includes(v))).toEqual([]);
  });

  it('refuses to build a deployed environment without its keys', async () => {
    // The empty text is spread after the markers and counts as not set.
    await expect(bundleText({ ...MARKERS, VITE_ENVIRONMENT: 'pro', VITE_PRO_OSS_ACCESS_KEY_SECRET: '' })).rejects.toThrow(
      'VITE_PRO_OSS_ACCESS_KEY_SECRET must be set for a "pro" build',
    );
  });
});

describe('build settings', () => {
  const DEPLOYMENT = ['VITE_MINI_PROGRAM_ID', 'VITE_ICP_NUMBER', 'VITE_HOTLINE'];
  // The local environment is left out because it falls back to development values. Dev and test
  // share one pair of storage keys, while pro has its own.
  const REQUIRED: Record<Exclude<EnvironmentName, 'local'>, string[]> = {
    dev: ['VITE_APP_KEY', 'VITE_SIGN_PREFIX', 'VITE_OSS_ACCESS_KEY_ID', 'VITE_OSS_ACCESS_KEY_SECRET', ...DEPLOYMENT],
    test: ['VITE_APP_KEY', 'VITE_SIGN_PREFIX', 'VITE_OSS_ACCESS_KEY_ID', 'VITE_OSS_ACCESS_KEY_SECRET', ...DEPLOYMENT],
    pro: ['VITE_APP_KEY', 'VITE_SIGN_PREFIX', 'VITE_PRO_OSS_ACCESS_KEY_ID', 'VITE_PRO_OSS_ACCESS_KEY_SECRET', ...DEPLOYMENT],
  };
  // One case for each environment and key: three environments with seven keys each make 21.
  const cases = Object.entries(REQUIRED).flatMap(([environment, keys]) => keys.map((k) => [environment, k]));

  it.each(cases)('a %s build without %s fails naming it', (environment, missing) => {
    expect(() => resolveBuildSettings({ ...MARKERS, VITE_ENVIRONMENT: environment, [missing]: '' })).toThrow(missing);
  });

  it('a pro build without any deployment value names each of them at once', () => {
    // All three are emptied together, so the expected message proves that missing names are
    // collected rather than reported one at a time.
    const unset = Object.fromEntries(DEPLOYMENT.map((k) => [k, '']));
    expect(() => resolveBuildSettings({ ...MARKERS, ...unset, VITE_ENVIRONMENT: 'pro' })).toThrow(
      'VITE_MINI_PROGRAM_ID, VITE_ICP_NUMBER, VITE_HOTLINE must be set for a "pro" build',
    );
  });

  it('gives the local configuration the local development values', () => {
    // No variables at all selects the local environment.
    expect(resolveBuildSettings({})).toMatchObject({
      environment: 'local',
      appKey: LOCAL_DEV.LOCAL_DEV_APP_KEY,
      signPrefix: LOCAL_DEV.LOCAL_DEV_SIGN_PREFIX,
      ossAccessKeyId: LOCAL_DEV.LOCAL_DEV_OSS_KEY_ID,
      ossAccessKeySecret: LOCAL_DEV.LOCAL_DEV_OSS_KEY_SECRET,
      fileHost: '/oss/',
      miniProgramId: LOCAL_DEV.LOCAL_DEV_MINI_PROGRAM_ID,
      icpNumber: LOCAL_DEV.LOCAL_DEV_ICP_NUMBER,
      hotline: LOCAL_DEV.LOCAL_DEV_HOTLINE,
    });
  });

  it('refuses an unknown environment', () => {
    // A near miss such as "prod" for "pro" must fail and not fall back to local.
    expect(() => resolveBuildSettings({ VITE_ENVIRONMENT: 'prod' })).toThrow('VITE_ENVIRONMENT');
  });
});

describe('the end-to-end bundle check', () => {
  it('names the script files holding development-only code, and only those', () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'kestrane-devcheck-'));
    fs.mkdirSync(path.join(dir, 'assets'));
    // Three files separate the conditions: a script with the warning text, a script without it,
    // and a page that has the text but is not a script. Only the first may be named, by its path
    // relative to the directory.
    fs.writeFileSync(path.join(dir, 'assets', 'index-a.js'), 'console.warn(`[Vue warn]: ${m}`)');
    fs.writeFileSync(path.join(dir, 'assets', 'page-b.js'), 'export const a = 1;');
    fs.writeFileSync(path.join(dir, 'index.html'), '[Vue warn]');
    try {
      expect(developmentCodeIn(dir)).toEqual([path.join('assets', 'index-a.js')]);
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});

describe('the start path', () => {
  it('leaves out what the first home screen never runs', async () => {
    // Filled by the plugin below while the build runs, and read only after it has finished.
    const chunks = new Map<string, { imports: string[]; modules: string[] }>();
    let entry = '';
    await build({
      root: process.cwd(),
      logLevel: 'silent',
      build: { outDir: path.join(out, 'start'), emptyOutDir: true },
      plugins: [
        {
          name: 'start-chunks',
          // This hook sees the final chunks with their file names, which are also the names used
          // in "imports". Assets have no module list and are skipped.
          generateBundle(_o, bundle) {
            for (const c of Object.values(bundle)) {
              if (c.type !== 'chunk') continue;
              if (c.isEntry) entry = c.fileName;
              chunks.set(c.fileName, { imports: c.imports, modules: Object.keys(c.modules) });
            }
          },
        },
      ],
    });
    // Follows static imports from the entry. Dynamic imports are listed separately by the bundler
    // and are not followed, so what remains is the code loaded at the start. The set also ends the
    // walk when chunks import each other.
    const start = new Set<string>();
    const walk = (f: string) => {
      if (start.has(f)) return;
      start.add(f);
      chunks.get(f)?.imports.forEach(walk);
    };
    walk(entry);
    // One Vue file can appear as several modules that differ only in the query after "?", so the
    // query is cut off before paths are compared.
    const modules = [...start].flatMap((f) => chunks.get(f)?.modules ?? []).map((id) => path.relative(process.cwd(), id.split('?')[0]));
    const late = ['node_modules/big.js/', 'src/store/cart.ts', 'src/shell/appUpdate.ts', 'src/components/common/PlaceholderPage.vue', 'src/pages/shop/'];
    expect(modules.filter((m) => late.some((l) => m.startsWith(l)))).toEqual([]);
    // Guards the check above, which would also pass on an empty list if the walk had found
    // nothing.
    expect(modules).toContain('src/pages/supplier/index/index.vue');
  });
});
