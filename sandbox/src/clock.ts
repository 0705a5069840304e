/** The service's clock: real time, a fixed instant, or a time that runs on from a set point. */

export type ClockMode = 'real' | 'fixed' | 'running';

export interface ClockSetting {
  /** Local time "YYYY-MM-DD HH:mm:ss"; omitted means real time. */
  at?: string;
  /** true: the time runs on from `at`; false (default): it stays at `at`. */
  running?: boolean;
}

export const pad = (n: number, w = 2) => String(n).padStart(w, '0');

/** "YYYY-MM-DD HH:mm:ss" in the machine's local time zone, which is the service's zone. */
export function formatDateTime(d: Date): string {
  return `${formatDate(d)} ${formatTime(d)}`;
}

/** "HH:mm:ss" local. */
export function formatTime(d: Date): string {
  return `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** "YYYY-MM-DD" local. */
export function formatDate(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** "DD/MM/YYYY" local. */
export function formatDmy(d: Date): string {
  return `${pad(d.getDate())}/${pad(d.getMonth() + 1)}/${d.getFullYear()}`;
}

/** A "YYYY-MM-DD" day written as "DD/MM/YYYY". */
export const dmyOf = (day: string): string => `${day.slice(8, 10)}/${day.slice(5, 7)}/${day.slice(0, 4)}`;

/** Reads "YYYY-MM-DD HH:mm:ss" (or "YYYY-MM-DD") as local time; throws on anything else. */
export function parseDateTime(text: string): Date {
  const m = /^(\d{4})-(\d{2})-(\d{2})(?:[ T](\d{2}):(\d{2})(?::(\d{2}))?)?$/.exec(text.trim());
  if (!m) throw new Error(`Expected "YYYY-MM-DD HH:mm:ss", got "${text}"`);
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1);
  const date = new Date(+y, +mo - 1, +d, +h, +mi, +s);
  // Reject rolled-over values such as 2026-02-30 or 25:00.
  if (date.getFullYear() !== +y || date.getMonth() !== +mo - 1 || date.getDate() !== +d || date.getHours() !== +h || date.getMinutes() !== +mi) {
    throw new Error(`Not a valid date and time: "${text}"`);
  }
  return date;
}

export class Clock {
  private mode: ClockMode = 'real';
  /** fixed: the instant; running: the offset from real time. */
  private value = 0;

  constructor(private readonly realNow: () => number = Date.now) {}

  now(): Date {
    switch (this.mode) {
      case 'fixed':
        return new Date(this.value);
      case 'running':
        return new Date(this.realNow() + this.value);
      default:
        return new Date(this.realNow());
    }
  }

  /** The current time as the service writes it. */
  text(): string {
    return formatDateTime(this.now());
  }

  set(setting: ClockSetting): void {
    if (setting.at === undefined) {
      this.reset();
      return;
    }
    const at = parseDateTime(setting.at).getTime();
    if (setting.running) {
      this.mode = 'running';
      this.value = at - this.realNow();
    } else {
      this.mode = 'fixed';
      this.value = at;
    }
  }

  /** Moves a fixed or running clock on (or back) by some seconds. */
  advance(seconds: number): void {
    if (this.mode === 'real') {
      this.mode = 'running';
      this.value = 0;
    }
    this.value += seconds * 1000;
  }

  reset(): void {
    this.mode = 'real';
    this.value = 0;
  }

  describe(): { now: string; mode: ClockMode } {
    return { now: this.text(), mode: this.mode };
  }
}
