/*
 * Checks which element names a screen, and when the focus moves to it. Pages, menus and overlays
 * are plain elements put straight into the document body, so what covers a page depends only on
 * their classes and order. The service is driven by direct calls or by dispatched closing events,
 * and the result is read from the document's active element.
 */
import { TestBed } from '@angular/core/testing';
import { ScreenFocus, screenTitle } from './screen-focus';

/** A page element as the stack shows it, from its inner markup. */
function addPage(html: string): HTMLElement {
  const page = document.createElement('div');
  page.className = 'ion-page';
  page.innerHTML = html;
  document.body.append(page);
  return page;
}

/**
 * The service defers its recovery with a timer set during the event. This timer is queued after
 * that one, so the recovery has finished by the time it resolves.
 */
const nextTask = () => new Promise((r) => setTimeout(r));

describe('screen focus', () => {
  afterEach(() => document.body.replaceChildren());

  // The title wins in the first row although the h2 stands before it. In the second, the h3 beats
  // the h1 because document order decides, not heading level.
  it.each([
    ['the header title first', '<h2>Section</h2><ion-header><ion-title>Settings</ion-title></ion-header>', 'Settings'],
    ['else the first heading', '<ion-header></ion-header><p>text</p><h3>Account Login</h3><h1>later</h1>', 'Account Login'],
    ['else a role heading', '<div role="heading" aria-level="2">FAQ</div>', 'FAQ'],
    ['else the page itself', '<button>OK</button>', 'OK'],
  ])('names a screen by %s', (_, html, text) => {
    expect(screenTitle(addPage(html)).textContent).toBe(text);
  });

  describe('ScreenFocus', () => {
    let focus: ScreenFocus;
    let page: HTMLElement;

    beforeEach(() => {
      focus = TestBed.inject(ScreenFocus);
      page = addPage('<ion-header><ion-title>Contact Us</ion-title></ion-header><button>Call</button>');
      focus.setActivePage(async () => page);
    });

    const title = () => page.querySelector('ion-title') as HTMLElement;

    it('a page that has come in takes the focus on its title, which Tab does not reach', async () => {
      await focus.pageShown();
      expect(document.activeElement).toBe(title());
      expect(title().getAttribute('tabindex')).toBe('-1');
    });

    it('a page that came in under the side menu takes the focus once the menu has closed, whenever that is', async () => {
      const menu = document.createElement('ion-menu');
      menu.className = 'show-menu';
      document.body.append(menu);
      await focus.pageShown();
      expect(document.activeElement).toBe(document.body);

      menu.classList.remove('show-menu');
      // The service listens on the document, so the event must bubble up from the menu.
      menu.dispatchEvent(new CustomEvent('ionDidClose', { bubbles: true }));
      await nextTask();
      expect(document.activeElement).toBe(title());
    });

    it('after an overlay closes, an opener that still shows keeps the focus; a lost focus goes to the screen', async () => {
      const opener = page.querySelector('button')!;
      opener.focus();
      document.dispatchEvent(new CustomEvent('ionModalDidDismiss'));
      await nextTask();
      expect(document.activeElement).toBe(opener);

      // Blurring puts the focus back on the body, which the recovery treats as lost.
      opener.blur();
      document.dispatchEvent(new CustomEvent('ionAlertDidDismiss'));
      await nextTask();
      expect(document.activeElement).toBe(title());
    });

    it('an overlay still up keeps the focus from the page; a modal that opens on top takes it', async () => {
      const alert = document.createElement('ion-alert');
      document.body.append(alert);
      await focus.pageShown();
      expect(document.activeElement).toBe(document.body);

      const modal = document.createElement('ion-modal');
      modal.innerHTML = '<ion-header><ion-title>Estimated Jackpot</ion-title></ion-header>';
      // Appended after the alert, the modal is last in document order and so counts as the top
      // overlay.
      document.body.append(modal);
      focus.modalShown(modal);
      expect(document.activeElement).toBe(modal.querySelector('ion-title'));
    });
  });
});
