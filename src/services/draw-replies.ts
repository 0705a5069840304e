import dayjs from 'dayjs/esm';
import customParseFormat from 'dayjs/esm/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** Time of day "HH:mm:ss" inside the evening draw, both ends included. */
export function inLiveWindow(timeOfDay: string): boolean {
  return /^\d{2}:\d{2}:\d{2}$/.test(timeOfDay) && timeOfDay >= '19:00:00' && timeOfDay <= '20:30:00';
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
