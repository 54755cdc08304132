/** Dotted version names compared part by part as numbers. */
export function newerVersion(candidate: string, installed: string): boolean {
  const a = candidate.split('.').map((x) => parseInt(x, 10) || 0);
  const b = installed.split('.').map((x) => parseInt(x, 10) || 0);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    if ((a[i] ?? 0) !== (b[i] ?? 0)) return (a[i] ?? 0) > (b[i] ?? 0);
  }
  return false;
}

