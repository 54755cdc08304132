import { chinaDay } from '@/config/chinaTime';

/** Today as the China day "YYYY-MM-DD", the service's day whatever zone the phone keeps. */
export function todayText(nowMs = Date.now()): string {
  return chinaDay(nowMs);
}
