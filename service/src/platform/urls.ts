/** Stored paths are relative to the service; replies carry absolute ones. */
export const absolute = (origin: string, url: string) => (url.startsWith('/') ? origin + url : url);
