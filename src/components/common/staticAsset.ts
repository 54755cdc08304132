/** The address of one of the app's own images under public/, e.g. "static/img/equip.svg". */
export function staticUrl(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}
