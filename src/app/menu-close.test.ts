/*
 * Runs `closeMenu` against a hand-made controller whose `close` answers false while `animating` is
 * set, once during a slide and once at rest.
 */
import { describe, expect, it, vi } from 'vitest';
import { closeMenu } from './menu-close';

describe('closeMenu', () => {
  it('a close asked while the menu slides waits for the slide to end, since Ionic would ignore it', async () => {
    const el = new EventTarget() as HTMLIonMenuElement;
    let animating = true;
    const close = vi.fn(async () => !animating);
    const menus = { get: async () => el, isAnimating: async () => animating, close };
    const closed = closeMenu(menus);
    // One timer turn lets `closeMenu` add its listeners first; an event sent before that would be
    // missed.
    await new Promise((r) => setTimeout(r, 0));
    expect(close).not.toHaveBeenCalled();
    animating = false;
    el.dispatchEvent(new Event('ionDidOpen'));
    await closed;
    expect(await close.mock.results[0]?.value).toBe(true);

    // A menu at rest closes at once.
    await closeMenu(menus, 'other');
    expect(close).toHaveBeenLastCalledWith('other');
  });
});
