/** The address of one of the app's own files under "static/…", wherever the app is served from. */
export function assetPath(path: string): string {
  return import.meta.env.BASE_URL + path.replace(/^\/+/, '');
}
