import { ref } from 'vue';
import { buildUrl, runtime } from '@/runtime';
import { onLoad, onShow } from '@/runtime/page';
import { isOk, isRecord, logFail, msgOf, toastMsg } from '@/services/records';
import { SAVE_PAUSE_MS } from '@/components/common/saveAndBack';

type Reply = { data?: unknown } | undefined;

/** What a catalogue detail (a machine or a material) differs in. */
export interface CatalogueRecordSpec {
  route: string;
  load: (id: string) => Promise<Reply>;
  remove: (id: string) => Promise<Reply>;
  /** the flag the form leaves after an edit; a show that finds it reloads */
  reloadKey: string;
  editRoute: string;
  photoUrl: () => string;
  /** "加载中" on every load, not only the first */
  loadingEachTime?: boolean;
}

/** The stored record of a catalogue detail page, its reload after an edit, and its photos, edit and delete. */
export function useCatalogueRecord(spec: CatalogueRecordSpec) {
  const id = ref('');
  const record = ref<Record<string, unknown>>({});
  const confirming = ref(false);

  async function getInfo() {
    if (spec.loadingEachTime) runtime.ui.showLoading({ title: '加载中' });
    try {
      const res = await spec.load(id.value);
      runtime.ui.hideLoading();
      const body = res?.data as { data?: unknown } | undefined;
      if (isOk(body) && isRecord(body?.data)) record.value = body.data;
      else toastMsg(body);
    } catch (e) {
      runtime.ui.hideLoading();
      logFail(spec.route, e);
    }
  }

  onLoad((q) => {
    id.value = q.id ?? '';
    if (!spec.loadingEachTime) runtime.ui.showLoading({ title: '加载中' });
    void getInfo();
  });

  onShow(() => {
    if (!runtime.storage.get(spec.reloadKey)) return;
    runtime.storage.remove(spec.reloadKey);
    void getInfo();
  });

  function openPhotos() {
    void runtime.nav.navigateTo(spec.photoUrl());
  }

  function openEdit() {
    void runtime.nav.navigateTo(buildUrl(spec.editRoute, { id: id.value, type: 'edit' }));
  }

  async function remove() {
    try {
      const res = await spec.remove(id.value);
      confirming.value = false;
      const body = res?.data;
      if (!isOk(body)) return toastMsg(body);
      runtime.ui.showToast({ title: msgOf(body), icon: 'success' });
      setTimeout(() => runtime.nav.navigateBack(), SAVE_PAUSE_MS);
    } catch (e) {
      logFail(spec.route, e);
    }
  }

  return { id, record, confirming, openPhotos, openEdit, remove };
}
