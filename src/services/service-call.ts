import { inject, Injectable } from '@angular/core';
import { GlobalFunctionProvider } from './global-function';
import { parseEnvelope, parseJson, ResultEnvelope, ServiceReply, statusIs, statusOf } from './types';

export type Status = number | string;

/** Why a call gave the caller nothing; by then the user has been told what the options say. */
export type CallFailure = 'transport' | 'unreadable' | 'expired' | 'refused';

export type CallOutcome<T> = { ok: true; env: ResultEnvelope<T> } | { ok: false; failure: CallFailure; env?: ResultEnvelope };

export interface EnvelopeOptions {
  /** What was asked, for the log. */
  what: string;
  /** Shows the loading overlay while the request runs (default true). */
  overlay?: boolean;
  /** Statuses that mean an expired session: the expiry alert, whose "OK" logs out (default "440"). */
  expiry?: readonly Status[];
  /** Which answers the caller reads itself (default status 200); any other is a refusal. */
  success?: (env: ResultEnvelope) => boolean;
  /** Alert text for a body that is not an envelope; without it the answer is only logged. */
  unreadable?: string;
  /** How a refusal reaches the user: an alert titled with the status (default), or the log only. */
  refusal?: 'alert' | 'log';
  /** The refusal's message when its result carries no text. */
  fallback?: string;
}

export interface JsonOptions {
  what: string;
  overlay?: boolean;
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

  /** Resolves with the envelope the caller reads, or undefined once the failure has been handled. */
  async envelope<T = unknown>(call: () => Promise<ServiceReply>, options: EnvelopeOptions): Promise<ResultEnvelope<T> | undefined> {
    const outcome = await this.run<T>(call, options);
    return outcome.ok ? outcome.env : undefined;
  }

  /** As `envelope`, telling the caller which failure it was. */
  async run<T = unknown>(call: () => Promise<ServiceReply>, options: EnvelopeOptions): Promise<CallOutcome<T>> {
    const reply = await this.send(call, options);
    if (!reply) return { ok: false, failure: 'transport' };
    const env = parseEnvelope<T>(reply);
    if (!env) {
      console.warn(`${options.what} answer unreadable`);
      if (options.unreadable !== undefined) await this.gf.showAlert('', options.unreadable);
      return { ok: false, failure: 'unreadable' };
    }
    if ((options.success ?? isSuccess)(env)) return { ok: true, env };
    if ((options.expiry ?? DEFAULT_EXPIRY).some((s) => statusIs(env.status, s))) {
      this.gf.timeOutAlert(String(env.status), messageOf(env.result));
      return { ok: false, failure: 'expired', env };
    }
    if ((options.refusal ?? 'alert') === 'alert') await this.gf.showAlert(String(env.status), messageOf(env.result, options.fallback));
    else console.warn(`${options.what} refused`, String(env.status));
    return { ok: false, failure: 'refused', env };
  }

  /** A reply that is plain JSON (results, clock, switches); undefined (logged) when it failed or is not JSON. */
  async json<T = unknown>(call: () => Promise<ServiceReply>, options: JsonOptions): Promise<T | undefined> {
    const reply = await this.send(call, options);
    if (!reply) return undefined;
    const body = parseJson<T>(reply.data);
    if (body === undefined) console.warn(`${options.what} answer unreadable`);
    return body;
  }

  /** The 200 reply, or undefined (logged) when the request failed or answered another status. */
  private async send(call: () => Promise<ServiceReply>, options: JsonOptions): Promise<ServiceReply | undefined> {
    let reply: ServiceReply;
    try {
      reply = await (options.overlay === false ? call() : this.gf.withLoading(call));
    } catch (e) {
      console.warn(`${options.what} failed`, statusOf(e));
      return undefined;
    }
    if (reply.status !== 200) {
      console.warn(`${options.what} answered`, reply.status);
      return undefined;
    }
    return reply;
  }
}

const isSuccess = (env: ResultEnvelope): boolean => statusIs(env.status, 200);
