import type { CloudEnvironment } from './startAppCore';

/** An http(s) origin (scheme, host and port, nothing more), or nothing. */
function originOf(text: string | null | undefined): string | undefined {
  if (!text || !URL.canParse(text)) return undefined;
  const url = new URL(text);
  return (url.protocol === 'http:' || url.protocol === 'https:') && url.origin === text ? url.origin : undefined;
}

/**
 * The cloud that the local server which served the page names in it (its simulated cloud), when it
 * names one: then the app talks to that cloud whatever environment was chosen before.
 */
export function servedCloudEnvironment(
  doc: Pick<Document, 'querySelector'> | undefined = typeof document === 'undefined' ? undefined : document,
): CloudEnvironment | undefined {
  const read = (name: string) => originOf(doc?.querySelector(`meta[name="${name}"]`)?.getAttribute('content'));
  const authUrl = read('cloud-auth-url');
  const storageUrl = read('cloud-storage-url');
  return authUrl && storageUrl ? { authUrl, storageUrl } : undefined;
}
