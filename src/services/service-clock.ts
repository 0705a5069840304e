import { inject, Injectable, InjectionToken } from '@angular/core';
import dayjs, { Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { ApicallProvider } from './apicall';
import { ServiceCall } from './service-call';
import type { ServiceReply } from './types';

dayjs.extend(customParseFormat);

/** How screens keep the service clock they read. */
export const CLOCK_FORM = 'DD/MM/YYYY HH:mm:ss';

/** Reads "YYYY-MM-DD HH:mm:ss" strictly; undefined when it is not such a time. */
export function parseServiceClock(text: unknown): Dayjs | undefined {
  if (typeof text !== 'string') return undefined;
  const d = dayjs(text.replace(/\\/g, ''), 'YYYY-MM-DD HH:mm:ss', true);
  return d.isValid() ? d : undefined;
}

/** The service-clock request main.ts sent before the app started, for the first-page choice. */
export const STARTUP_CLOCK = new InjectionToken<Promise<ServiceReply>>('service clock asked at start');

/** The service's date and time ("getserverdatetime"). */
@Injectable({ providedIn: 'root' })
export class ServiceClock {
  private readonly api = inject(ApicallProvider);
  private readonly call = inject(ServiceCall);

  /**
   * The service clock; undefined (logged) when it cannot be asked or read, and the caller decides what stands in.
   * `sent` is a request already on its way, read instead of asking again.
   */
  async read(sent?: Promise<ServiceReply>): Promise<Dayjs | undefined> {
    const list = await this.call.json<{ systemdatetime?: unknown }[]>(() => sent ?? this.api.getServerDateTime(), { what: 'service clock', overlay: false });
    const first = Array.isArray(list) ? list[0] : undefined;
    const clock = first && typeof first === 'object' ? parseServiceClock(first.systemdatetime) : undefined;
    if (list !== undefined && !clock) console.warn('service clock unreadable');
    return clock;
  }
}
