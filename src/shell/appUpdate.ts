// In-place update packages are code: only a package signed with the deployment's
// key is installed, and never the same one twice, so a service that keeps
// offering it cannot loop the app through restarts.
import { runtime } from '@/runtime';
import { reportUpdateFailed } from '@/services/updateStatus';
import { isWebAddress } from '@/runtime/device';
import { KEY } from '@/config/storageKeys';
import { appSettings, env } from '@/config/settings';

const UPDATING = '发现新版本,正在更新...';

/** ECDSA P-256 over SHA-256; the signature is the base64 text of r‖s (64 bytes). */
export async function verifyPackage(pkg: ArrayBuffer, sigFile: ArrayBuffer, publicKey: string): Promise<boolean> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle || !publicKey) return false;
  try {
    const sig = fromBase64(new TextDecoder().decode(sigFile).trim());
    if (sig.length !== 64) return false;
    const key = await subtle.importKey('spki', fromBase64(publicKey), { name: 'ECDSA', namedCurve: 'P-256' }, false, ['verify']);
    return await subtle.verify({ name: 'ECDSA', hash: 'SHA-256' }, key, sig, pkg);
  } catch {
    return false;
  }
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const bin = atob(text.replace(/\s+/g, ''));
  const out = new Uint8Array(bin.length);
  for (let i = 0; i < bin.length; i++) out[i] = bin.charCodeAt(i);
  return out;
}

async function sha256Hex(bytes: ArrayBuffer): Promise<string> {
  const d = new Uint8Array(await globalThis.crypto.subtle.digest('SHA-256', bytes));
  return [...d].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** https, or plain http for the local configuration. */
function allowedSource(url: string): boolean {
  if (!isWebAddress(url)) return false;
  return new URL(url).protocol === 'https:' || env.environment === 'local';
}

async function download(url: string): Promise<ArrayBuffer | null> {
  const res = await runtime.http.download(url);
  return res.statusCode === 200 && res.bytes ? res.bytes : null;
}

async function fetchVerifyInstall(url: string): Promise<boolean> {
  if (!allowedSource(url)) return false;
  const pkg = await download(url);
  if (!pkg) return false;
  const sig = await download(url + '.sig');
  if (!sig) return false;
  if (!(await verifyPackage(pkg, sig, appSettings.updatePublicKey))) return false;
  const digest = await sha256Hex(pkg);
  if (digest === runtime.storage.get(KEY.lastUpdateDigest)) return false;
  if (!(await runtime.device.updater.install(pkg))) return false;
  runtime.storage.set(KEY.lastUpdateDigest, digest);
  return true;
}

export async function installInPlace(url: string): Promise<void> {
  runtime.ui.showLoading({ title: UPDATING, mask: true });
  let installed = false;
  try {
    installed = await fetchVerifyInstall(url);
  } catch {
    installed = false;
  }
  if (!installed) {
    runtime.ui.hideLoading();
    runtime.log.error('安装失败！');
    reportUpdateFailed();
    return;
  }
  runtime.log.log('安装成功！');
  runtime.ui.hideLoading();
  runtime.device.updater.restart();
}

/** The installer package is handed to the system browser. */
export async function offerInstaller(url: string): Promise<void> {
  runtime.ui.hideLoading();
  const r = await runtime.ui.showModal({ title: '更新提示', content: '发现新版本，请您点击确定下载安装。', showCancel: false });
  if (!r.confirm) return;
  runtime.ui.showLoading({ title: '', mask: true });
  let opened = false;
  try {
    opened = await runtime.device.browser.open(url);
  } catch {
    opened = false;
  }
  if (!opened) runtime.ui.hideLoading();
}

/** Installs what a version offer names: the package in place, else the installer. */
export function applyOffer(offer: { wgtUrl?: string; pkgUrl?: string }): void {
  if (offer.wgtUrl) void installInPlace(offer.wgtUrl);
  else if (offer.pkgUrl) void offerInstaller(offer.pkgUrl);
}
