/** A browser's push subscription as the portal keeps it (in the device's token, as JSON). */
export interface WebSubscription {
  endpoint: string;
  keys: { p256dh: string; auth: string };
}

/**
 * Whether a subscription's endpoint lies on one of the allowed push services: https only, the host
 * (with its port, when not the default) equal to an entry, or below an entry that starts with ".".
 * The portal posts to this address on every send, so it must not be any address a client names.
 */
export function allowedEndpoint(endpoint: string, hosts: readonly string[]): boolean {
  let url: URL;
  try {
    url = new URL(endpoint);
  } catch {
    return false;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return false;
  return hosts.some((entry) => (entry.startsWith('.') ? url.host.endsWith(entry) : url.host === entry));
}

/** The subscription kept in a device row, or undefined when the row holds none. */
export function parseSubscription(token: string): WebSubscription | undefined {
  try {
    const value = JSON.parse(token) as Partial<WebSubscription>;
    if (
      typeof value.endpoint === 'string' &&
      typeof value.keys?.p256dh === 'string' &&
      typeof value.keys.auth === 'string'
    ) {
      return { endpoint: value.endpoint, keys: { p256dh: value.keys.p256dh, auth: value.keys.auth } };
    }
  } catch {}
  return undefined;
}
