/*
 * Checks that the modal and popover controllers come into being on the first request and that a
 * later request returns the same instance, which `Overlays` keeps in a map keyed by controller
 * class.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { provideIonic } from '../app/ionic';
import { Overlays } from './overlays';

describe('Overlays', () => {
  it.each([
    ['modal', (o: Overlays) => o.modals(), ModalController],
    ['popover', (o: Overlays) => o.popovers(), PopoverController],
  ] as const)('makes one %s controller on first use, though none is provided in root', async (_kind, get, type) => {
    TestBed.configureTestingModule({ providers: [provideIonic({ mode: 'ios', animated: false })] });
    const overlays = TestBed.inject(Overlays);
    const first = await get(overlays);
    expect(first).toBeInstanceOf(type);
    // Compares identity, so a second controller made by the second call would fail here.
    expect(await get(overlays)).toBe(first);
  });
});
