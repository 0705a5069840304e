/*
 * Runs the browser location service against a hand-built navigator, so the outcome of each
 * position request and the permission state are chosen by the test. The helper hands back the
 * service together with the permission object it will see, and a test can later change that object
 * and fire events on it. The cases cover a position that stays out, one that arrives, a refusal,
 * the mapping of permission states, and the removal of a change handler.
 */
import { BrowserLocationServices, PositionTimeoutError } from './location';

/** A navigator with a geolocation that answers as told, and a permission with its change event. */
function browser(answer: 'never' | 'ok' | 'denied', permission?: string) {
  // A real EventTarget, and the same object that query resolves to, so a "change" dispatched here
  // reaches the listener the service attached.
  const status = Object.assign(new EventTarget(), { state: permission ?? 'prompt' });
  const nav = {
    geolocation: {
      // With 'never' neither branch runs, so only the service's own timer can end the request.
      getCurrentPosition: (ok: PositionCallback, fail: PositionErrorCallback) => {
        if (answer === 'ok') ok({ coords: { latitude: 3.1, longitude: 101.7 } } as GeolocationPosition);
        if (answer === 'denied') fail({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError);
      },
    },
    permissions: permission === undefined ? undefined : { query: async () => status },
  } as unknown as Navigator;
  return { location: new BrowserLocationServices(nav), status };
}

describe('BrowserLocationServices', () => {
  it('gives up on a position that never comes, as on a prompt left unanswered', async () => {
    vi.useFakeTimers();
    try {
      const read = browser('never').location.position(15_000);
      // The expectation is attached before the clock moves; otherwise the promise would reject
      // during the advance with nothing handling it.
      const outcome = expect(read).rejects.toBeInstanceOf(PositionTimeoutError);
      await vi.advanceTimersByTimeAsync(15_000);
      await outcome;
    } finally {
      vi.useRealTimers();
    }
  });

  it('reads the position, and rejects a refusal', async () => {
    await expect(browser('ok').location.position(1000)).resolves.toEqual({ lat: 3.1, lng: 101.7 });
    await expect(browser('denied').location.position(1000)).rejects.toThrow('User denied Geolocation');
  });

  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    [undefined, 'prompt'],
  ])('permission %s reads as %s', async (permission, state) => {
    // An undefined permission leaves out the permissions API altogether, and the state falls back
    // to 'prompt'.
    await expect(browser('ok', permission).location.state()).resolves.toBe(state);
  });

  it('reports permission changes until the handler is removed', async () => {
    const { location, status } = browser('ok', 'prompt');
    const seen: string[] = [];
    const remove = location.onStateChange((s) => seen.push(s));
    // The listener is attached two microtasks later: one for the awaited query, one for the then
    // on its result. Without both turns the event below would be missed.
    await Promise.resolve();
    await Promise.resolve();
    status.state = 'granted';
    status.dispatchEvent(new Event('change'));
    remove();
    status.dispatchEvent(new Event('change'));
    expect(seen).toEqual(['granted']);
  });
});
