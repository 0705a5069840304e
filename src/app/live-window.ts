import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';
import { parseJson, ServiceReply } from '../services/types';

dayjs.extend(customParseFormat);

/** Time of day "HH:mm:ss" inside the evening draw, both ends included. */
export function inLiveWindow(timeOfDay: string): boolean {
  return /^\d{2}:\d{2}:\d{2}$/.test(timeOfDay) && timeOfDay >= '19:00:00' && timeOfDay <= '20:30:00';
}

/** Reads "YYYY-MM-DD HH:mm:ss" strictly; undefined when it is not such a time. */
export function parseServiceClock(text: unknown): dayjs.Dayjs | undefined {
  if (typeof text !== 'string') return undefined;
  const d = dayjs(text.replace(/\\/g, ''), 'YYYY-MM-DD HH:mm:ss', true);
  return d.isValid() ? d : undefined;
}

/** The service clock from a "getserverdatetime" answer; undefined when the answer is not one. */
export function serviceClockOf(reply: ServiceReply): dayjs.Dayjs | undefined {
  const list = parseJson<{ systemdatetime?: unknown }[]>(reply.data);
  if (reply.status !== 200 || !Array.isArray(list) || !list[0] || typeof list[0] !== 'object') return undefined;
  return parseServiceClock(list[0].systemdatetime);
}

/** Entries of a result group, which may come as a list or as a single entry. */
export function groupEntries(group: unknown): Record<string, unknown>[] {
  if (Array.isArray(group)) return group.filter((e) => e && typeof e === 'object');
  if (group && typeof group === 'object') return [group as Record<string, unknown>];
  return [];
}

/** The live answer's draw day as "DDMMYYYY" (last "drawdate" entry of `draw`), or undefined. */
export function drawDayOfAnswer(answer: unknown): string | undefined {
  if (!answer || typeof answer !== 'object') return undefined;
  let day: string | undefined;
  for (const entry of groupEntries((answer as Record<string, unknown>)['draw'])) {
    const data = entry['data'] as Record<string, unknown> | undefined;
    const attrs = data?.['@attributes'] as Record<string, unknown> | undefined;
    if (attrs?.['id'] !== 'drawdate' || typeof data?.['num'] !== 'string') continue;
    const d = dayjs((data['num'] as string).replace(/\\/g, ''), 'DD/MM/YYYY', true);
    day = d.isValid() ? d.format('DDMMYYYY') : undefined;
  }
  return day;
}

/**
 * The live-draw test: the service clock ("DD/MM/YYYY HH:mm:ss") lies in the evening window
 * and the live answer carries the clock's date as its draw date.
 */
export function liveDrawWindow(serviceClock: string, answer: unknown): boolean {
  const [datePart = '', timeOfDay = ''] = String(serviceClock ?? '').split(' ');
  if (!inLiveWindow(timeOfDay)) return false;
  const day = drawDayOfAnswer(answer);
  return day !== undefined && day === datePart.replace(/\//g, '');
}
