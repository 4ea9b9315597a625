const ALLOWED_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/**
 * Throws unless the URL is absolute and of a scheme we open: links come from
 * the backend, so nothing that runs script or reaches into other apps
 * (javascript:, data:, blob:, intent:, file:).
 */
export function assertOpenableUrl(url: string): void {
  let scheme: string;
  try {
    scheme = new URL(url).protocol;
  } catch {
    throw new Error('Cannot open a link that is not an absolute URL');
  }
  if (!ALLOWED_SCHEMES.has(scheme)) {
    throw new Error(`Cannot open links of the scheme ${scheme}`);
  }
}
