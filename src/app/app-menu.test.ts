/*
 * Checks the order in which AppMenu passes taps on to a fake MenuController: a tap before added
 * waits, and one after it goes through within the same synchronous run.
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
    const opened = menu.toggle();
    await Promise.resolve();
    expect(add).toHaveBeenCalled();
    expect(toggle).not.toHaveBeenCalled();
    void menu.added();
    await opened;
    expect(toggle).toHaveBeenCalledTimes(1);
  });

  it('once the menu is there a tap reaches it at once, before anything the next tap does', async () => {
    const { menu, toggle } = setup();
    // Awaited, so that the controller is already stored: toggle then skips its wait for the ready
    // promise.
    await menu.added();
    void menu.toggle();
    // Checked with no await since the toggle call: a single await inside toggle before it reaches
    // the controller would make this count 0.
    expect(toggle).toHaveBeenCalledTimes(1);
    await menu.toggle();
    expect(toggle).toHaveBeenCalledTimes(2);
  });
});
