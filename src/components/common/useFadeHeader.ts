import { computed, ref } from 'vue';
import { runtime } from '@/runtime';
import { onLoad, onPageScroll } from '@/runtime/page';

/** Scroll offset (px) over which the header turns from transparent to white, unless a page gives its own. */
export const FADE_DISTANCE = 198;

/** A custom-navigation header that fades in as the page scrolls. Call from the page or one of its components. */
export function useFadeHeader({ distance = FADE_DISTANCE }: { distance?: number } = {}) {
  const statusBar = ref(0);
  const customBar = ref(45);
  const headerBarBackground = ref('transparent');
  const headerBarBackground2 = ref('transparent');
  const isShow = ref(false);
  const opacity = ref(0);

  onLoad(() => {
    const info = runtime.device.systemInfo();
    const h = Number(info.statusBarHeight) || 0;
    statusBar.value = h;
    customBar.value = h + (String(info.platform).toLowerCase() === 'android' ? 20 : 15);
  });

  onPageScroll(({ scrollTop }) => {
    const top = Number(scrollTop) || 0;
    const alpha = Math.min(distance, Math.max(0, top)) / distance;
    opacity.value = alpha;
    headerBarBackground.value = headerBarBackground2.value = `rgba(255, 255, 255, ${alpha})`;
    isShow.value = top >= distance;
  });

  return {
    statusBar,
    customBar,
    headerBarBackground,
    headerBarBackground2,
    isShow,
    opacity,
    height: computed(() => statusBar.value + customBar.value),
    back: () => runtime.nav.navigateBack(1),
  };
}
