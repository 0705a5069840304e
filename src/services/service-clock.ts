import { inject, Injectable, InjectionToken } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs/esm';
import { ApicallProvider } from './apicall';
import { log } from '../platform/log';
import { repliedOtherStatus, ServiceCall } from './service-call';
import type { ServiceReply } from './types';

/** How screens keep the service clock they read. */
export const CLOCK_FORM = 'DD/MM/YYYY HH:mm:ss';

const SERVICE_CLOCK = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * Reads "YYYY-MM-DD HH:mm:ss" strictly; undefined when it is not such a time. By hand rather than with
 * the format parser, whose first use is slow and falls on the first page's way.
 */
export function parseServiceClock(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string') return undefined;
  const m = SERVICE_CLOCK.exec(text.replace(/\\/g, ''));
  if (!m) return undefined;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const t = dayjs(new Date(y, mo - 1, d, h, mi, s));
  // Parts out of range roll over (31 February becomes 3 March): such a text is no time.
  const same = t.year() === y && t.month() === mo - 1 && t.date() === d && t.hour() === h && t.minute() === mi && t.second() === s;
  return same ? t : undefined;
}

/** The service-clock request main.ts sent before the app started, for the first-page choice. */
export const STARTUP_CLOCK = new InjectionToken<Promise<ServiceReply>>('service clock asked at start');

/**
 * What asking the clock gave: the service clock, or why there is none. `answered` tells a service that
 * replied with another 2xx status (its screens let the phone's clock stand in and go on) from a failed
 * request (no answer, or an error status) and a 200 body that is no clock.
 */
export type ClockReading = { clock: Dayjs } | { clock?: undefined; answered: boolean };

/** The service's date and time ("getserverdatetime"). */
@Injectable({ providedIn: 'root' })
export class ServiceClock {
  private readonly api = inject(ApicallProvider);
  private readonly call = inject(ServiceCall);
  /** The last clock read, with the device time it was read at. */
  lastRead?: { clock: Dayjs; at: number };

  /**
   * The service clock; undefined (logged) when it cannot be asked or read, and the caller decides what stands in.
   * `sent` is a request already on its way, read instead of asking again.
   */
  async read(sent?: Promise<ServiceReply>): Promise<Dayjs | undefined> {
    return (await this.ask(sent)).clock;
  }

  /** As `read`, telling a reply with another status from no answer. */
  async ask(sent?: Promise<ServiceReply>): Promise<ClockReading> {
    const outcome = await this.call.readJson<{ systemdatetime?: unknown }[]>(() => sent ?? this.api.getServerDateTime(), { what: 'service clock', overlay: false });
    if (!outcome.ok) return { answered: outcome.failure === 'transport' && repliedOtherStatus(outcome) };
    const list = outcome.body;
    const first = Array.isArray(list) ? list[0] : undefined;
    const clock = first && typeof first === 'object' ? parseServiceClock(first.systemdatetime) : undefined;
    if (clock) {
      this.lastRead = { clock, at: Date.now() };
      return { clock };
    }
    log.warn('service clock unreadable');
    return { answered: false };
  }
}
