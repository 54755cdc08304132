/*
 * Drives the version check that runs when the app comes to the foreground, from the server's
 * answer to an installed package, an offered installer or nothing at all. Real ECDSA keys sign a
 * small package, the fake service delivers package and signature, and fake updater and browser
 * objects record what the app asked of them. The flow is started through onAppShow, and its end is
 * recognised by the success or failure line in the harness log. The public key and the environment
 * live in shared settings, which the tests change and the cleanup puts back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createHarness, type Harness } from '../harness/pageHarness';
import { httpStatus } from '../harness/fakeService';
import { appSettings, env } from '../../src/config/settings';
import { onAppShow } from '../../src/shell/lifecycle';
import { verifyPackage } from '../../src/shell/appUpdate';
import { bytesToBase64 } from '../../src/services/base64';

const WGT = 'http://updates.test/pkg/app.wgt';
const PKG = 'https://updates.test/pkg/app.apk';
const PACKAGE = new TextEncoder().encode('demo package v2');

/**
 * These are filled in beforeAll, which runs after the it.each tables have been built. Table rows
 * that need a signature therefore hold functions; a direct call there would still see the empty
 * text.
 */
let publicKey = '';
let goodSig = '';
let foreignSig = '';

async function keyPair() {
  return crypto.subtle.generateKey({ name: 'ECDSA', namedCurve: 'P-256' }, true, ['sign', 'verify']);
}
/**
 * Web Crypto returns a P-256 signature as the raw 64-byte pair of r and s, not as DER. That raw
 * form, in base64, is what the signature file carries here.
 */
const sign = async (k: CryptoKey, bytes: Uint8Array<ArrayBuffer>) => bytesToBase64(new Uint8Array(await crypto.subtle.sign({ name: 'ECDSA', hash: 'SHA-256' }, k, bytes)));

beforeAll(async () => {
  const ours = await keyPair();
  const theirs = await keyPair();
  publicKey = bytesToBase64(new Uint8Array(await crypto.subtle.exportKey('spki', ours.publicKey)));
  goodSig = await sign(ours.privateKey, PACKAGE);
  // This signature is well formed and covers the same bytes, so a rejection can be due to nothing
  // but the key.
  foreignSig = await sign(theirs.privateKey, PACKAGE);
});

let h: Harness | undefined;
afterEach(() => {
  h?.unmount();
  // Both settings are module-wide objects. Left changed, the "pro" environment or a generated key
  // would carry over into the next test.
  appSettings.updatePublicKey = '';
  env.environment = 'local';
});

function fakeUpdater(installs = true) {
  return { install: vi.fn(async (_bytes: ArrayBuffer) => installs), restart: vi.fn() };
}

/**
 * Prepares the answers and device parts but does not show the app yet, so a test can still alter
 * settings between this call and show(). The public key is set here, which means a test that wants
 * none must clear it afterwards.
 */
async function foreground(version: unknown, files: Record<string, unknown> = {}, updater = fakeUpdater(), browser = { open: vi.fn(async () => true) }) {
  h = await createHarness({ replies: { checkversion: { code: 1, msg: '', data: version }, ...files }, device: { updater, browser } });
  appSettings.updatePublicKey = publicKey;
  return { updater, browser, show: () => showAndWait(true) };
}

const outcomes = () => h!.logs.filter((l) => l.text === '安装成功！' || l.text === '安装失败！').length;

/** Shows the app; with `inPlace`, waits for the installation's outcome (the checks run off the fake clock). */
async function showAndWait(inPlace = false) {
  // Counted before the app is shown, because the log keeps lines from earlier rounds. On a second
  // show the count has to go from 1 to 2; looking for the text alone would be satisfied by the
  // first round.
  const before = outcomes();
  onAppShow();
  await h!.settle();
  if (inPlace) await vi.waitFor(() => expect(outcomes()).toBe(before + 1));
}

/**
 * The default signature is read at each call, so it is the one made in beforeAll and not the
 * initial empty text.
 */
const signedFiles = (sig = goodSig) => ({ '/pkg/app.wgt': PACKAGE.buffer, '/pkg/app.wgt.sig': sig });
const inPlace = { update: true, wgtUrl: WGT, pkgUrl: PKG };
const failed = () => h!.errors().includes('安装失败！');

describe('version check', () => {
  // The server may send the flag as a boolean or as 1. Both package addresses are present, so the
  // untouched browser and the absent dialog show that the in-place package takes precedence.
  it.each([true, 1])('with update %j installs a signed in-place package before any installer, then restarts', async (update) => {
    const { updater, browser, show } = await foreground({ ...inPlace, update }, signedFiles());
    await show();
    expect(updater.install).toHaveBeenCalledOnce();
    expect(new Uint8Array(updater.install.mock.calls[0][0])).toEqual(PACKAGE);
    expect(updater.restart).toHaveBeenCalledOnce();
    expect(h!.logs.some((l) => l.text === '安装成功！')).toBe(true);
    expect(h!.loading).toBeNull();
    expect(h!.modal).toBeNull();
    expect(browser.open).not.toHaveBeenCalled();
  });

  // The second round gets the same package with the same good signature. It still ends with a
  // failure line and no further install call, so a valid signature alone does not admit a package
  // that was already installed.
  it('never installs the same package twice', async () => {
    const { updater, show } = await foreground(inPlace, signedFiles());
    await show();
    await show();
    expect(updater.install).toHaveBeenCalledOnce();
    expect(failed()).toBe(true);
    expect(h!.loading).toBeNull();
  });

  it.each([
    ['a signature by another key', () => signedFiles(foreignSig), undefined],
    ['a signature that is no base64', () => signedFiles('not a signature!'), undefined],
    ['no signature file', () => ({ '/pkg/app.wgt': PACKAGE.buffer, '/pkg/app.wgt.sig': httpStatus(404) }), undefined],
    ['a package answering 404', () => ({ ...signedFiles(), '/pkg/app.wgt': httpStatus(404) }), undefined],
    ['a failed download', () => ({ ...signedFiles(), '/pkg/app.wgt': httpStatus(0) }), undefined],
    ['no public key configured', () => signedFiles(), () => (appSettings.updatePublicKey = '')],
    ['plain http outside the local configuration', () => signedFiles(), () => (env.environment = 'pro')],
  ])('does not install with %s: indicator hidden, "安装失败！" logged', async (_, files, tweak) => {
    const { updater, show } = await foreground(inPlace, files());
    // Has to follow foreground(), which sets the public key and would otherwise undo the tweak.
    // The "pro" case works because the package address is plain http, which is accepted only under
    // "local".
    tweak?.();
    await show();
    expect(updater.install).not.toHaveBeenCalled();
    expect(updater.restart).not.toHaveBeenCalled();
    expect(h!.loading).toBeNull();
    expect(failed()).toBe(true);
  });

  it('keeps the running version when the installation fails', async () => {
    const { updater, show } = await foreground(inPlace, signedFiles(), fakeUpdater(false));
    await show();
    expect(updater.restart).not.toHaveBeenCalled();
    expect(failed()).toBe(true);
    // After a failed installation the digest entry holds empty text, so the failed package is not
    // recorded there as the last one.
    expect(h!.storage.get('update:lastDigest')).toBe('');
  });

  it.each([
    ['opens', true, { title: '', mask: true }],
    ['cannot open', false, null],
  ])('offers the installer package; when the browser %s the indicator is %o', async (_, opens, loading) => {
    const browser = { open: vi.fn(async () => opens) };
    await foreground({ update: true, wgtUrl: '', pkgUrl: PKG }, {}, fakeUpdater(), browser);
    // An indicator is put up first so that its absence after the check proves it was hidden. The
    // one expected after the confirm is a new one with an empty title, and it remains only if the
    // browser opened.
    h!.rt.ui.showLoading({ title: 'waiting' });
    await showAndWait();
    expect(h!.loading).toBeNull();
    expect(h!.modal).toMatchObject({ title: '更新提示', content: '发现新版本，请您点击确定下载安装。', showCancel: false });
    await h!.answerModal(true);
    expect(browser.open).toHaveBeenCalledWith(PKG);
    expect(h!.loading).toEqual(loading);
  });

  // In the first two rows both addresses are filled, so the flag alone stops the update. In the
  // third the flag is set but there is nothing to fetch.
  it.each([
    ['update false', { update: false, wgtUrl: WGT, pkgUrl: PKG }],
    ['update 0', { update: 0, wgtUrl: WGT, pkgUrl: PKG }],
    ['both addresses empty', { update: true, wgtUrl: '', pkgUrl: '' }],
    ['no data', null],
  ])('%s only hides the indicator', async (_, version) => {
    const { updater } = await foreground(version);
    h!.rt.ui.showLoading({ title: 'waiting' });
    await showAndWait();
    expect(h!.loading).toBeNull();
    expect(h!.modal).toBeNull();
    expect(h!.service.requests.filter((r) => r.kind === 'download')).toHaveLength(0);
    expect(updater.install).not.toHaveBeenCalled();
  });
});

it('a runtime without Web Crypto verifies nothing', async () => {
  // The signature goes in as the bytes of its base64 text, the form in which a downloaded
  // signature file arrives.
  const sig = new TextEncoder().encode(goodSig).buffer;
  // Shows first that these inputs verify, so the false below can only come from the missing API.
  expect(await verifyPackage(PACKAGE.buffer, sig, publicKey)).toBe(true);
  // An empty object leaves crypto.subtle undefined. The stub is removed in finally, since a
  // failing expectation would otherwise leave later code without Web Crypto.
  vi.stubGlobal('crypto', {});
  try {
    expect(await verifyPackage(PACKAGE.buffer, sig, publicKey)).toBe(false);
  } finally {
    vi.unstubAllGlobals();
  }
});
