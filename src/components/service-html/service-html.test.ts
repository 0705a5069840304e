/*
 * Renders markup through ServiceHtml and looks at what is left in the DOM and at which addresses a
 * click hands on. A fake app control takes the place of the real one and lists the opened
 * addresses, so nothing leaves the test.
 */
import { TestBed } from '@angular/core/testing';
import { APP_CONTROL } from '../../platform/app-control';
import { ServiceHtml } from './service-html';
import { FakeAppControl } from '../../testing/platform-fakes';

describe('ServiceHtml', () => {
  let control: FakeAppControl;

  function render(html: string): HTMLElement {
    control = new FakeAppControl();
    TestBed.configureTestingModule({ providers: [{ provide: APP_CONTROL, useValue: control }] });
    const fixture = TestBed.createComponent(ServiceHtml);
    fixture.componentRef.setInput('html', html);
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  it('keeps the markup and drops scripts, handlers and script addresses', () => {
    // Angular warns on the console in development mode when it strips markup; the stub keeps that
    // out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const root = render('<p>One <b>bold</b></p><script>window.x = 1</script><img src="a.png" onerror="x()"><a href="javascript:x()" onclick="x()">Details</a>');
    expect(root.querySelector('p b')?.textContent).toBe('bold');
    expect(root.querySelector('script')).toBeNull();
    expect(root.querySelector('img')!.hasAttribute('onerror')).toBe(false);
    const link = root.querySelector('a')!;
    expect(link.hasAttribute('onclick')).toBe(false);
    expect(link.getAttribute('href')).toMatch(/^unsafe:/);
    // The link itself survives, but its "unsafe:" address fails the scheme test in onClick, so the
    // tap opens nothing.
    link.click();
    expect(control.opened).toEqual([]);
  });

  it.each(['https://pelaro.example.com/terms', 'mailto:care@pelaro.example.com', 'tel:0321418800'])('opens %s outside the app', (href) => {
    const root = render(`<p>See <a href="${href}"><span>here</span></a></p>`);
    // The click starts on the inner span, so it must bubble to reach the host's listener, and it
    // must be cancelable for defaultPrevented to become true.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    root.querySelector('span')!.dispatchEvent(click);
    expect(control.opened).toEqual([href]);
    expect(click.defaultPrevented).toBe(true);
  });
});
