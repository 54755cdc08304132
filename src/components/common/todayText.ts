/** Today as "YYYY-MM-DD" on the phone's clock. */
export function todayText(nowMs = Date.now()): string {
  const d = new Date(nowMs);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}
