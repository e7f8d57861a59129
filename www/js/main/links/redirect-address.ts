export interface RedirectInput {
  vlApiUrl: string;
  appId: number;
  platformId: number;
  isPdf: boolean;
  sessionId: string | null;
}

// Characters a query value may hold as they are; the rest (above all "&", "#", "+", "%") are
// encoded, so a fragment cannot add parameters of its own to the redirect address.
const QUERY_SAFE = /[^A-Za-z0-9\-._~!$'()*,;=:@/?]/gu;

/** The fragment of an address: between its first "#" and any second one; "" when there is none. */
export function fragmentOf(url: string): string {
  const parts = url.split('#');
  return parts[1] ?? '';
}

/** The portal's link redirect for leaving the app to an outside address. */
export function redirectAddress(url: string, input: RedirectInput): string {
  let address = `${input.vlApiUrl}handle-external-link?app_id=${input.appId}&platform=${input.platformId}&is_pdf=${input.isPdf ? 1 : 0}`;
  const hash = fragmentOf(url);
  if (hash) address += `&hash=${hash.replace(QUERY_SAFE, (c) => encodeURIComponent(c))}`;
  if (input.sessionId) address += `&sid=${encodeURIComponent(input.sessionId)}`;
  return `${address}&url=${encodeURIComponent(url)}`;
}
