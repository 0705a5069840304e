/*
 * Checks AppMenu against a fake MenuController, so no real Ionic menu element is needed. Each
 * toggle case gets its AppMenu from setup, plays the root screen's part by calling setAdder or
 * added itself, and then looks at when the call reaches the fake. The order of calls is the point
 * of the checks: a toggle made before added has to stay pending and go through afterwards.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { describe, expect, it, vi } from 'vitest';
import { AppMenu } from './app-menu';

describe('AppMenu', () => {
  function setup() {
    const toggle = vi.fn(async () => true);
    TestBed.configureTestingModule({ providers: [{ provide: MenuController, useValue: { toggle } }] });
    return { menu: TestBed.inject(AppMenu), toggle };
  }

  it('a tap before the menu exists asks for it and opens it once it is there', async () => {
    const { menu, toggle } = setup();
    const add = vi.fn();
    menu.setAdder(add);
    // Kept as a promise and not awaited: it settles after added has run, so awaiting it here would
    // hang the test.
    const opened = menu.toggle();
    await Promise.resolve();
    expect(add).toHaveBeenCalled();
    expect(toggle).not.toHaveBeenCalled();
    menu.added();
    // added is async and loads the controller's code first; waiting for the pending toggle covers
    // that too, since it resumes once the controller is set.
    await opened;
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('toggles at once when the menu is there', async () => {
    const { menu, toggle } = setup();
    menu.added();
    await menu.toggle();
    await menu.toggle();
    expect(toggle).toHaveBeenCalledTimes(2);
  });

  it('a close asked while the menu slides waits for the slide to end, since Ionic would ignore it', async () => {
    const el = new EventTarget();
    let animating = true;
    const close = vi.fn(async () => !animating);
    TestBed.configureTestingModule({
      providers: [{ provide: MenuController, useValue: { get: async () => el, isAnimating: async () => animating, close } }],
    });
    const closed = TestBed.inject(AppMenu).close();
    await new Promise((r) => setTimeout(r, 0));
    expect(close).not.toHaveBeenCalled();
    animating = false;
    el.dispatchEvent(new Event('ionDidOpen'));
    await closed;
    expect(close).toHaveBeenCalledTimes(1);
    expect(await close.mock.results[0]?.value).toBe(true);

    // A menu at rest closes at once.
    await TestBed.inject(AppMenu).close();
    expect(close).toHaveBeenCalledTimes(2);
  });
});
