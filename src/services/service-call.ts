import { inject, Injectable } from '@angular/core';
import { AlertHandle, GlobalFunctionProvider } from './global-function';
import { LanguageService } from './language';
import { log } from '../platform/log';
import { parseEnvelope, parseJson, ResultEnvelope, ServiceReply, statusIs, statusOf } from './types';

export type Status = number | string;

/** Why a call gave the caller nothing; by then the user has been told what the options say. */
export type CallFailure = 'transport' | 'unreadable' | 'expired' | 'refused';

/**
 * A failure; `alert` is the alert the user was shown about it, if any. `httpStatus` is the status of the
 * answer a transport failure got (absent when none came): 201-299 is a reply the service gave, which some
 * screens treat apart from a call that failed.
 */
export type CallOutcome<T> =
  | { ok: true; env: ResultEnvelope<T> }
  | { ok: false; failure: CallFailure; env?: ResultEnvelope; alert?: AlertHandle; httpStatus?: number };

export type JsonOutcome<T> = { ok: true; body: T } | { ok: false; failure: 'transport' | 'unreadable'; alert?: AlertHandle; httpStatus?: number };

/** The service replied, with a status other than 200: not a failed call (which got no answer or an error status). */
export function repliedOtherStatus(outcome: { ok: boolean; httpStatus?: number }): boolean {
  return !outcome.ok && outcome.httpStatus !== undefined && outcome.httpStatus >= 200 && outcome.httpStatus < 300;
}

/** Translation key of the alert for a service that could not be reached. */
export const SERVICE_UNREACHABLE_KEY = 'ServiceUnreachable';
/** Its English text, shown while no translation table is at hand. */
export const SERVICE_UNREACHABLE = 'Could not reach the service, please try again.';

export interface JsonOptions {
  /** What was asked, for the log. */
  what: string;
  /** Shows the loading overlay while the request runs (default true). */
  overlay?: boolean;
  /**
   * How a service that could not be reached (no answer, time-out, HTTP 5xx) reaches the user:
   * the log only (default, for background reads) or an alert (actions the user started).
   */
  reach?: 'alert' | 'log';
  /** Alert text for a body that cannot be read; without it the answer is only logged. */
  unreadable?: string;
  /** Reads the body of any 2xx reply, not only of a 200 one (operations whose HTTP status is not looked at). */
  anyReply?: boolean;
}

export interface EnvelopeOptions extends JsonOptions {
  /** Statuses that mean an expired session: the expiry alert, whose "OK" logs out (default "440"). */
  expiry?: readonly Status[];
  /** Which answers the caller reads itself (default status 200); any other is a refusal. */
  success?: (env: ResultEnvelope) => boolean;
  /** How a refusal reaches the user: an alert titled with the status (default), or the log only. */
  refusal?: 'alert' | 'log';
  /** The refusal's message when its result carries no text. */
  fallback?: string;
}

const DEFAULT_EXPIRY: readonly Status[] = [440];

/** A text fit for an alert: the service's message, or a fallback when there is none. */
export function messageOf(result: unknown, fallback = ''): string {
  return typeof result === 'string' || typeof result === 'number' ? String(result) : fallback;
}

/**
 * The one way a screen calls the service: overlay, transport failure, envelope,
 * expiry and refusal alerts are handled here, so a screen reads only the answer it asked for.
 */
@Injectable({ providedIn: 'root' })
export class ServiceCall {
  private readonly gf = inject(GlobalFunctionProvider);
  private readonly language = inject(LanguageService);

  /** Resolves with the envelope the caller reads, or undefined once the failure has been handled. */
  async envelope<T = unknown>(call: () => Promise<ServiceReply>, options: EnvelopeOptions): Promise<ResultEnvelope<T> | undefined> {
    const outcome = await this.run<T>(call, options);
    return outcome.ok ? outcome.env : undefined;
  }

  /** As `envelope`, telling the caller which failure it was. */
  async run<T = unknown>(call: () => Promise<ServiceReply>, options: EnvelopeOptions): Promise<CallOutcome<T>> {
    const sent = await this.send(call, options);
    if (!sent.ok) return { ok: false, failure: 'transport', alert: sent.alert, httpStatus: sent.httpStatus };
    const env = parseEnvelope<T>(sent.reply);
    if (!env) return { ok: false, failure: 'unreadable', alert: await this.unreadable(options) };
    if ((options.success ?? isSuccess)(env)) return { ok: true, env };
    if ((options.expiry ?? DEFAULT_EXPIRY).some((s) => statusIs(env.status, s))) {
      this.gf.timeOutAlert(String(env.status), messageOf(env.result));
      return { ok: false, failure: 'expired', env };
    }
    if ((options.refusal ?? 'alert') === 'alert') {
      return { ok: false, failure: 'refused', env, alert: await this.gf.showAlert(String(env.status), messageOf(env.result, options.fallback)) };
    }
    log.warn(`${options.what} refused`, String(env.status));
    return { ok: false, failure: 'refused', env };
  }

  /** A reply that is plain JSON (results, clock, switches); undefined once a failure has been handled. */
  async json<T = unknown>(call: () => Promise<ServiceReply>, options: JsonOptions): Promise<T | undefined> {
    const outcome = await this.readJson<T>(call, options);
    return outcome.ok ? outcome.body : undefined;
  }

  /**
   * The records of a JSON answer's list member (`{ faq: [...] }`); an answer without that list has
   * none. Undefined once a failure has been handled.
   */
  async list<T>(call: () => Promise<ServiceReply>, member: string, options: JsonOptions): Promise<T[] | undefined> {
    const body = await this.json<Record<string, unknown> | null>(call, options);
    if (body === undefined) return undefined;
    const records = body !== null && typeof body === 'object' ? body[member] : undefined;
    return Array.isArray(records) ? (records as T[]) : [];
  }

  /** As `json`, telling the caller which failure it was. */
  async readJson<T = unknown>(call: () => Promise<ServiceReply>, options: JsonOptions): Promise<JsonOutcome<T>> {
    const sent = await this.send(call, options);
    if (!sent.ok) return { ok: false, failure: 'transport', alert: sent.alert, httpStatus: sent.httpStatus };
    const body = parseJson<T>(sent.reply.data);
    if (body === undefined) return { ok: false, failure: 'unreadable', alert: await this.unreadable(options) };
    return { ok: true, body };
  }

  /** A call whose reply carries nothing the caller reads: whether it was answered; a failure has been handled by then. */
  async answered(call: () => Promise<ServiceReply>, options: JsonOptions): Promise<boolean> {
    return (await this.send(call, options)).ok;
  }

  private async unreadable(options: JsonOptions): Promise<AlertHandle | undefined> {
    log.warn(`${options.what} answer unreadable`);
    return options.unreadable === undefined ? undefined : this.gf.showAlert('', options.unreadable);
  }

  /** The 200 reply; otherwise logged, and with `reach: 'alert'` an unreached service is also told. */
  private async send(
    call: () => Promise<ServiceReply>,
    options: JsonOptions,
  ): Promise<{ ok: true; reply: ServiceReply } | { ok: false; alert?: AlertHandle; httpStatus?: number }> {
    let status: number;
    try {
      const reply = await (options.overlay === false ? call() : this.gf.withLoading(call));
      if (reply.status === 200 || (options.anyReply && reply.status >= 200 && reply.status < 300)) return { ok: true, reply };
      status = reply.status;
      log.warn(`${options.what} answered`, status);
    } catch (e) {
      status = statusOf(e) ?? 0;
      log.warn(`${options.what} failed`, status);
    }
    // No answer (0: transport failure or time-out) and server errors: the user cannot tell whether anything happened.
    const httpStatus = status > 0 ? status : undefined;
    const unreached = status === 0 || status >= 500;
    if (!unreached || options.reach !== 'alert') return { ok: false, httpStatus };
    return { ok: false, httpStatus, alert: await this.gf.showAlert('', this.unreachableText()) };
  }

  private unreachableText(): string {
    const text = this.language.instant(SERVICE_UNREACHABLE_KEY);
    return text === SERVICE_UNREACHABLE_KEY ? SERVICE_UNREACHABLE : text;
  }
}

const isSuccess = (env: ResultEnvelope): boolean => statusIs(env.status, 200);
