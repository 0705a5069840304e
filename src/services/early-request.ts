import { APP_SETTINGS } from './app-settings';
import type { ServiceFailure, ServiceReply } from './types';

// Kept free of the framework: main.ts sends the service-clock request with it before Angular starts.

/** The headers every operation is posted with. */
export const FORM_HEADERS: Readonly<Record<string, string>> = {
  'Access-Control-Request-Headers': '*',
  'Content-Type': 'application/x-www-form-urlencoded',
};

/** Long enough for a slow network, short enough that an overlay never hangs for long. */
export const REQUEST_TIMEOUT_MS = Math.max(1, APP_SETTINGS.requestTimeoutSeconds || 30) * 1000;

export const CLOCK_OPERATION = 'getserverdatetime';

/**
 * Posts the service-clock operation at once with the browser's fetch, so its answer is on the way
 * while the app boots. Resolves and rejects as `ApicallProvider.post` does.
 */
export function requestServiceClock(): Promise<ServiceReply> {
  const reply = postWithoutFields(CLOCK_OPERATION);
  // The root screen reads it later; a failure is not unhandled meanwhile.
  reply.catch(() => undefined);
  return reply;
}

async function postWithoutFields(operation: string): Promise<ServiceReply> {
  const abort = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  // Raced as well as aborted: on a phone the native HTTP client answers fetch and takes no abort.
  const late = new Promise<never>((_, reject) => (timer = setTimeout(() => reject(abort.abort()), REQUEST_TIMEOUT_MS)));
  const answer = (async () => {
    const res = await fetch(APP_SETTINGS.apiUrl + operation, { method: 'POST', headers: FORM_HEADERS, body: '', signal: abort.signal });
    return { status: res.status, data: await res.text() };
  })();
  let reply: ServiceReply;
  try {
    reply = await Promise.race([answer, late]);
  } catch (e) {
    throw failure(0, abort.signal.aborted ? 'request timed out' : e instanceof Error ? e.message : String(e));
  } finally {
    clearTimeout(timer);
  }
  if (reply.status < 200 || reply.status > 299) throw failure(reply.status, reply.data);
  return reply;
}

const failure = (status: number, error: string): ServiceFailure => ({ status, error });
