import { runtime } from '@/runtime';

export interface OrderedCheck {
  failed: boolean;
  text: string;
}

/** The text of the first failed check, or null when all pass. */
export function firstFailure(checks: OrderedCheck[]): string | null {
  return checks.find((c) => c.failed)?.text ?? null;
}

/** Runs the checks in order; the first that fails shows its text and stops. */
export function passesChecks(checks: OrderedCheck[]): boolean {
  const text = firstFailure(checks);
  if (text !== null) runtime.ui.showToast({ title: text, icon: 'none' });
  return text === null;
}
