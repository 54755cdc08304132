// What the home draws only after its first lease cards: fetched then, not with the main chunk.
import { lateComponent } from '@/runtime/late';

export const HOME_SWIPE = lateComponent(() => import('./HomeSwipe.vue'));
export const HOME_LOWER = lateComponent(() => import('./HomeLowerBlocks.vue'));

export function loadHomeLate() {
  for (const l of [HOME_SWIPE, HOME_LOWER]) void l.load().catch(() => undefined);
}
