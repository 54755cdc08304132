/** "+86 138****5678": the first three characters and the four from position 7. */
export function maskedPhone(mobile: string): string {
  return '+86 ' + mobile.slice(0, 3) + '****' + mobile.slice(7, 11);
}
