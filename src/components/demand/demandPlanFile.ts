import { runtime } from '@/runtime';
import { uploadToObjectStorage } from '@/services/upload';
import { logFail, recordsOf, textOf } from '@/services/records';

/** The demand forms' file chooser settings for the lease plan list: one document, kept local. */
export const PLAN_FILE_CONFIG = { size: 10, limit: 1, fileMediatype: 'file', automatic: false };

/** Takes the chooser's list as the lease plan list: none clears it, else the first is uploaded. */
export function planFileHandler(setUrl: (url: string) => void, where: string) {
  return (list: unknown) => {
    const first = recordsOf(list)[0];
    if (!first) return setUrl('');
    const path = textOf(first.url);
    const name = textOf(first.name) || path;
    const dot = name.lastIndexOf('.');
    runtime.ui.showLoading({ mask: true });
    void uploadToObjectStorage(path, 'images/', (url, refusal) => {
      runtime.ui.hideLoading();
      if (url) setUrl(url);
      else {
        logFail(where, null);
        runtime.ui.showToast({ title: refusal, icon: 'none' });
      }
    }, dot >= 0 ? name.slice(dot + 1) : undefined);
  };
}
