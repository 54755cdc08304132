/** "+86 138****5678": the first three characters and the four from position 7; `prefix: false` leaves "+86 " out. */
export function maskedPhone(mobile: string, o: { prefix?: boolean } = {}): string {
  return (o.prefix === false ? '' : '+86 ') + mobile.slice(0, 3) + '****' + mobile.slice(7, 11);
}
