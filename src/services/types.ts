/** What a call resolves with when the service answered 2xx. */
export interface ServiceReply {
  status: number;
  data: string;
}

/** What a call is rejected with: no answer, time-out, or a non-2xx status. */
export interface ServiceFailure {
  status: number;
  error: string;
}

/** JSON body of account, session, wallet and ticket operations. */
export interface ResultEnvelope<T = unknown> {
  status: number | string;
  result: T;
}

export interface UserInfo {
  acctid: string;
  access_token: string;
  refresh_token: string;
  session_expire: string;
  session_expire_second: number;
}

export interface DeviceRegistration {
  userID: string;
  deviceID: string;
}

export interface SaleStatusAnswer {
  status: string | number;
  message_eng: string;
  message_chn: string;
}

/** Loose status comparison: 200 and "200" are equal. */
export function statusIs(status: unknown, expected: number | string): boolean {
  return status !== null && status !== undefined && String(status) === String(expected);
}

/** Parses a reply body; undefined when it is not JSON. */
export function parseJson<T = unknown>(text: unknown): T | undefined {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    return undefined;
  }
}

/** The envelope of a reply, or undefined when the body is not an envelope. */
export function parseEnvelope<T = unknown>(reply: ServiceReply): ResultEnvelope<T> | undefined {
  const body = parseJson<ResultEnvelope<T>>(reply.data);
  if (!body || typeof body !== 'object' || !('status' in body)) return undefined;
  return body;
}

/** The status of a failed call, for logs: never the request's fields. */
export function statusOf(e: unknown): number | undefined {
  return (e as { status?: number } | null | undefined)?.status;
}

/** A short text of a thrown value, for logs. */
export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : typeof e === 'string' ? e : 'error';
}
