import { flush } from '../../testing/test-providers';
import { mendCalendar } from './calendar-a11y';

/** The parts of Ionic's month view that a screen reader reads, as Ionic renders them. */
function calendar(): { host: HTMLElement; root: ShadowRoot } {
  // A plain host: once another test file in the same worker has defined Ionic's element, it attaches its own shadow tree.
  const host = document.createElement('div');
  const root = host.attachShadow({ mode: 'open' });
  root.innerHTML = `
    <button class="calendar-month-year-toggle" aria-label="Show year picker"><span id="toggle-wrapper">December 2026<ion-icon aria-hidden="true"></ion-icon></span></button>
    <button class="calendar-day calendar-day-padding" aria-hidden="true" disabled></button>
    <button class="calendar-day" data-day="1" aria-label="Tuesday, December 1">1</button>
    <button class="calendar-day calendar-day-active" data-day="2" aria-selected="true" aria-label="Wednesday, December 2">2</button>`;
  document.body.append(host);
  return { host, root };
}

/** What is read: each day's pressed state (`-` none), whether any aria-selected is left, the month button's name. */
function read(root: ShadowRoot): { days: string[]; selected: number; month: string | null } {
  return {
    days: [...root.querySelectorAll('button.calendar-day')].map((b) => b.getAttribute('aria-pressed') ?? '-'),
    selected: root.querySelectorAll('[aria-selected]').length,
    month: root.querySelector('.calendar-month-year-toggle')!.getAttribute('aria-label'),
  };
}

describe('mendCalendar', () => {
  it('reads the chosen day as pressed and the month button by its month, and follows each re-render', async () => {
    const { root } = calendar();
    const stop = mendCalendar(root.host as HTMLElement);
    expect(read(root)).toEqual({ days: ['-', 'false', 'true'], selected: 0, month: 'December 2026, Show year picker' });

    // Another day is chosen: Ionic moves its class and aria-selected.
    const [, one, two] = root.querySelectorAll('button.calendar-day');
    two.classList.remove('calendar-day-active');
    one.classList.add('calendar-day-active');
    one.setAttribute('aria-selected', 'true');
    await flush(2);
    expect(read(root)).toEqual({ days: ['-', 'true', 'false'], selected: 0, month: 'December 2026, Show year picker' });

    // Another month: only the text changes, Ionic leaves the name alone.
    root.querySelector('#toggle-wrapper')!.firstChild!.textContent = 'November 2026';
    await flush(2);
    expect(read(root).month).toBe('November 2026, Show year picker');

    // The year picker opens: Ionic writes its own name again.
    root.querySelector('.calendar-month-year-toggle')!.setAttribute('aria-label', 'Hide year picker');
    await flush(2);
    expect(read(root).month).toBe('November 2026, Hide year picker');

    // Once stopped, Ionic's own attributes stay as it writes them.
    stop();
    two.setAttribute('aria-selected', 'true');
    await flush(2);
    expect(read(root).selected).toBe(1);
  });

  it('does nothing to a host without a shadow tree', () => {
    // A plain host: once another test file in the same worker has defined Ionic's element, it attaches its own shadow tree.
  const host = document.createElement('div');
    expect(() => mendCalendar(host)()).not.toThrow();
  });
});
