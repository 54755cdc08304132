import { computed, ref } from 'vue';
import { runtime } from '@/runtime';
import { onLoad, onPageScroll } from '@/runtime/page';

/** Scroll offset (px) over which the header turns from transparent to white. */
export const FADE_DISTANCE = 198;

/** A custom-navigation header that fades in as the page scrolls. Call from the page or one of its components. */
export function useFadeHeader() {
  const statusBar = ref(0);
  const customBar = ref(45);
  const headerBarBackground = ref('transparent');
  const headerBarBackground2 = ref('transparent');
  const isShow = ref(false);

  onLoad(() => {
    const info = runtime.device.systemInfo();
    const h = Number(info.statusBarHeight) || 0;
    statusBar.value = h;
    customBar.value = h + (String(info.platform).toLowerCase() === 'android' ? 20 : 15);
  });

  onPageScroll(({ scrollTop }) => {
    const top = Number(scrollTop) || 0;
    const alpha = Math.min(1, Math.max(0, top / FADE_DISTANCE));
    headerBarBackground.value = headerBarBackground2.value = `rgba(255, 255, 255, ${alpha})`;
    isShow.value = top >= FADE_DISTANCE;
  });

  return {
    statusBar,
    customBar,
    headerBarBackground,
    headerBarBackground2,
    isShow,
    height: computed(() => statusBar.value + customBar.value),
    back: () => runtime.nav.navigateBack(1),
  };
}
