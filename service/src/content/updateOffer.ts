// A signed demo in-place update package, offered by the version check while
// the setting `offerUpdate` is on, so the app's update path can be tried here.
import fs from 'node:fs';
import path from 'node:path';
import type { KeyObject } from 'node:crypto';
import { createPrivateKey, createPublicKey, generateKeyPairSync, sign } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Db } from '../platform/db.js';
import type { Release } from './dictionary.js';
import { readEntry, setRelease } from './dictionary.js';
import type { Settings } from '../platform/settings.js';

/** The newest app release; the version check compares against it. */
export const APP_RELEASE: Release = { version: '6.1.6', wgtUrl: '', pkgUrl: '' };

export const DEMO_PACKAGE_PATH = '/update/kestrane-demo.wgt';
export const PUBLIC_KEY_PATH = '/update/public-key';
/** newer than any real release, so every installed version is offered it */
export const DEMO_RELEASE_VERSION = '99.0.0';
// Fixed bytes: one package, one digest, so the app installs it at most once.
const DEMO_PACKAGE = Buffer.from('Kestrane demo in-place update package\n', 'utf8');

function newKey(): KeyObject {
  return generateKeyPairSync('ec', { namedCurve: 'prime256v1' }).privateKey;
}

/** The key in `file`, created there (owner-only) when missing; an empty name keeps a fresh key in memory. */
function signingKey(file: string): KeyObject {
  if (!file) return newKey();
  if (fs.existsSync(file)) return createPrivateKey(fs.readFileSync(file));
  const key = newKey();
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, key.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 });
  return key;
}

/** base64 SPKI (DER), the form the app's `VITE_UPDATE_PUBLIC_KEY` takes */
export function publicKeyText(key: KeyObject): string {
  return createPublicKey(key).export({ type: 'spki', format: 'der' }).toString('base64');
}

/** base64 of the 64-byte r‖s ECDSA P-256 signature over SHA-256 of the package */
export function signPackage(key: KeyObject, bytes: Buffer): string {
  return sign('sha256', bytes, { key, dsaEncoding: 'ieee-p1363' }).toString('base64');
}

export function registerUpdateOffer(app: FastifyInstance, deps: { db: Db; settings: Settings }): void {
  const { db, settings } = deps;
  if (!settings.offerUpdate) {
    const stored = readEntry<Release>(db, 'app', 'release');
    if (stored?.wgtUrl === DEMO_PACKAGE_PATH) setRelease(db, APP_RELEASE);
    return;
  }
  const key = signingKey(settings.updateKeyFile);
  const publicKey = publicKeyText(key);
  if (settings.updateKeyFile) fs.writeFileSync(settings.updateKeyFile.replace(/\.pem$/, '') + '.pub', publicKey + '\n');
  const signature = signPackage(key, DEMO_PACKAGE);
  setRelease(db, { version: DEMO_RELEASE_VERSION, wgtUrl: DEMO_PACKAGE_PATH, pkgUrl: '' });

  app.get(DEMO_PACKAGE_PATH, async (_req, reply) => reply.type('application/octet-stream').send(DEMO_PACKAGE));
  app.get(DEMO_PACKAGE_PATH + '.sig', async (_req, reply) => reply.type('text/plain; charset=utf-8').send(signature));
  app.get(PUBLIC_KEY_PATH, async (_req, reply) => reply.type('text/plain; charset=utf-8').send(publicKey));
}
