/*
 * Checks the service-clock POST with the global fetch replaced by a mock. The mock's answer is set
 * before requestServiceClock is called, because the request goes out during that call. The cases
 * cover the request's shape, a failing answer or connection, and the time-out.
 */
import { requestServiceClock } from './early-request';

describe('requestServiceClock', () => {
  let fetchMock: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fetchMock = vi.fn();
    vi.stubGlobal('fetch', fetchMock);
  });

  // The stub and the fake clock are both global, so one left in place would leak into the next
  // test.
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('posts an empty form with the operation headers', async () => {
    fetchMock.mockResolvedValue(new Response('[{"systemdatetime":"2026-12-26 10:00:00"}]', { status: 200 }));
    await expect(requestServiceClock()).resolves.toEqual({ status: 200, data: '[{"systemdatetime":"2026-12-26 10:00:00"}]' });
    const [url, init] = fetchMock.mock.calls[0];
    expect(url).toBe('/webservice/getserverdatetime');
    expect(init).toMatchObject({
      method: 'POST',
      body: '',
      headers: { 'Access-Control-Request-Headers': '*', 'Content-Type': 'application/x-www-form-urlencoded' },
    });
  });

  it.each([
    ['an error status', () => Promise.resolve(new Response('down', { status: 500 })), { status: 500, error: 'down' }],
    ['a dropped connection', () => Promise.reject(new TypeError('Failed to fetch')), { status: 0, error: 'Failed to fetch' }],
  ])('rejects %s as the service client does', async (_name, answer, failure) => {
    fetchMock.mockImplementation(answer);
    await expect(requestServiceClock()).rejects.toEqual(failure);
  });

  it.each([
    ['a fetch that honours the abort', (_url: string, init: RequestInit) => new Promise((_ok, fail) => init.signal?.addEventListener('abort', () => fail(new DOMException('aborted', 'AbortError'))))],
    // The phone's native HTTP client answers fetch and takes no abort.
    ['a fetch that ignores the abort', () => new Promise(() => undefined)],
    ['a body that never ends', () => Promise.resolve({ status: 200, text: () => new Promise(() => undefined) })],
  ])('gives up after the request time-out, with %s', async (_name, answer) => {
    // The time-out is armed inside the call, so the fake clock must be installed first or it would
    // not control that timer.
    vi.useFakeTimers();
    fetchMock.mockImplementation(answer);
    const reply = requestServiceClock();
    // Reaches the limit when requestTimeoutSeconds is 30 or unset; a longer setting would leave
    // the reply pending here.
    await vi.advanceTimersByTimeAsync(30_000);
    await expect(reply).rejects.toEqual({ status: 0, error: 'request timed out' });
  });
});
