import { onUnmounted, ref } from 'vue';
import { runtime } from '@/runtime';
import { UPLOAD_FAILED, UPLOAD_UNREACHABLE, plainUpload, uploadToObjectStorage } from '@/services/upload';
import { isOk, logFail, msgOf } from '@/services/records';
import { useCommonStore } from '@/store/common';
import type { FileCheck } from './fileChecks';

const POLL_MS = 1000;
const GRANTED = 1;

/**
 * One photo from the chooser, uploaded the way the upload switch says, with the camera
 * permission poll and its banner (`banner: false` leaves both out). `choose` resolves to the
 * stored image's address, or null; `pick` also gives the chosen file's local path and name.
 * `check` refuses a chosen file before it is sent, its text toasted.
 */
export function usePhotoUpload(
  where: string,
  o: {
    banner?: boolean;
    check?: FileCheck;
    compressed?: boolean;
    /** always the main service's plain upload, whatever the upload switch says */
    plain?: boolean;
    /** the reply's field that is kept: `url` unless told */
    keep?: 'url' | 'fullurl';
  } = {},
) {
  const bannerVisible = ref(false);
  let latest: number | null = null;
  let timer: ReturnType<typeof setTimeout> | undefined;

  // The look sees the answer of the previous request: answers arrive later than the look.
  function tick() {
    timer = undefined;
    void runtime.device.permissions.request('camera').then((a) => (latest = a), () => undefined);
    if (latest === GRANTED) bannerVisible.value = false;
    else timer = setTimeout(tick, POLL_MS);
  }

  function startPoll() {
    if (latest !== GRANTED) bannerVisible.value = true;
    if (timer === undefined && latest !== GRANTED) timer = setTimeout(tick, POLL_MS);
  }

  onUnmounted(() => clearTimeout(timer));

  async function send(path: string): Promise<string | null> {
    if (!o.plain && useCommonStore().isOss) {
      return new Promise((resolve) => {
        void uploadToObjectStorage(path, 'images/', (url, refusal) => {
          runtime.ui.hideLoading();
          if (url === null) {
            logFail(where, null);
            runtime.ui.showToast({ title: refusal, icon: 'none' });
          }
          resolve(url);
        });
      });
    }
    const reply = await plainUpload(path).catch(() => null);
    runtime.ui.hideLoading();
    if (!reply) {
      logFail(where, null);
      runtime.ui.showToast({ title: UPLOAD_UNREACHABLE, icon: 'none' });
      return null;
    }
    const url = reply.data?.[o.keep ?? 'url'];
    if (isOk(reply) && typeof url === 'string' && url) {
      runtime.ui.showToast({ title: msgOf(reply) });
      return url;
    }
    runtime.ui.showToast({ title: (!isOk(reply) && msgOf(reply)) || UPLOAD_FAILED, icon: 'none' });
    return null;
  }

  /** The stored image's address with the chosen file's local path and name. */
  async function pick(): Promise<{ url: string; path: string; name: string } | null> {
    if (o.banner !== false) startPoll();
    const [file] = await runtime.device.media.chooseImages(o.compressed ? { count: 1, sourceType: ['camera', 'album'], compressed: true } : { count: 1 }).catch(() => []);
    if (!file) return null;
    const refusal = o.check?.(file);
    if (refusal) {
      runtime.ui.showToast({ title: refusal, icon: 'none' });
      return null;
    }
    runtime.ui.showLoading({ mask: true });
    const url = await send(file.path);
    return url ? { url, path: file.path, name: file.name || file.path.slice(file.path.lastIndexOf('/') + 1) } : null;
  }

  async function choose(): Promise<string | null> {
    return (await pick())?.url ?? null;
  }

  return { bannerVisible, choose, pick };
}
