/** Hosts of this machine: the local service that development and the tests run may be plain http. */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127\.\d+\.\d+\.\d+$/.test(hostname);
}

/**
 * The service base URL as the app would call it (resolved against the page) when it is not
 * https and not on this machine; undefined when it may be used.
 */
export function insecureServiceUrl(apiUrl: string, pageUrl: string): string | undefined {
  let url: URL;
  try {
    url = new URL(apiUrl, pageUrl || undefined);
  } catch {
    return apiUrl;
  }
  if (url.protocol === 'https:') return undefined;
  if (url.protocol === 'http:' && isLoopback(url.hostname)) return undefined;
  return url.href;
}
