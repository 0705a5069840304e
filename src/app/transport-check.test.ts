import { INSECURE_SERVICE_TITLE, showInsecureServiceError } from './startup-error';
import { insecureServiceUrl } from './transport-check';

describe('service transport check', () => {
  it.each<[string, string, string, string | undefined]>([
    ['https address', 'https://ws.example.com/webservice/', 'https://localhost/', undefined],
    ['http address of another host', 'http://ws.example.com/webservice/', 'https://localhost/', 'http://ws.example.com/webservice/'],
    ['http on a private network is not this machine', 'http://192.168.1.5:8100/webservice/', 'https://localhost/', 'http://192.168.1.5:8100/webservice/'],
    ['the local service on 127.0.0.1', 'http://127.0.0.1:8100/webservice/', 'https://localhost/', undefined],
    ['the local service by name', 'http://localhost:8100/webservice/', 'https://localhost/', undefined],
    ['the local service on ::1', 'http://[::1]:8100/webservice/', 'https://localhost/', undefined],
    ['a host that only starts like loopback', 'http://127.0.0.1.example.com/ws/', 'https://localhost/', 'http://127.0.0.1.example.com/ws/'],
    ['relative, on a page served over https', '/webservice/', 'https://app.example.com/', undefined],
    ['relative, on a page of the local service', '/webservice/', 'http://127.0.0.1:8100/', undefined],
    ['relative, on a page served over plain http', '/webservice/', 'http://app.example.com/', 'http://app.example.com/webservice/'],
    ['another scheme', 'ftp://ws.example.com/', 'https://localhost/', 'ftp://ws.example.com/'],
    ['not an address', 'http://', 'about:blank', 'http://'],
  ])('%s', (_name, apiUrl, page, refused) => {
    expect(insecureServiceUrl(apiUrl, page)).toBe(refused);
  });

  it('the error page takes the place of the app and names the refused address', () => {
    const doc = document.implementation.createHTMLDocument('t');
    doc.body.innerHTML = '<app-root></app-root><div id="boot-shell"></div>';
    showInsecureServiceError(doc, 'http://ws.example.com/<b>webservice</b>/');
    const page = doc.querySelector('app-root > [role=alert]');
    expect(page?.querySelector('h1')?.textContent).toBe(INSECURE_SERVICE_TITLE);
    // The address is shown as text, never as markup.
    expect(page?.textContent).toContain('http://ws.example.com/<b>webservice</b>/');
    expect(page?.querySelector('b')).toBeNull();
  });
});
