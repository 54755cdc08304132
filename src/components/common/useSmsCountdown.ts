import { computed } from 'vue';
import { useCountdown } from './useCountdown';

/**
 * The resend countdown of the SMS code fields: "60s" at once, down to "0s",
 * then empty, so the send link is back 61 s after the send.
 */
export function useSmsCountdown(seconds = 60) {
  const c = useCountdown();
  const text = computed(() => (c.running.value ? `${c.left.value - 1}s` : ''));
  return { text, start: () => c.start(seconds + 1), stop: c.stop };
}
