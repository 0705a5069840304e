/*
 * Checks that EventBus runs handlers before publish returns, in subscription order, and that one
 * that throws does not stop the next. Each test builds its own bus, so no subscription carries
 * over.
 */
import { EventBus } from './events';

describe('EventBus', () => {
  it('delivers at once in subscription order and stops after unsubscribe', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    const a = (): void => void calls.push('a');
    bus.subscribe('user:login', a);
    bus.subscribe('user:login', () => calls.push('b'));
    bus.publish('user:login');
    expect(calls).toEqual(['a', 'b']);
    // The handler is found by identity, so the same function object that was subscribed must be
    // passed.
    bus.unsubscribe('user:login', a);
    bus.publish('user:login');
    expect(calls).toEqual(['a', 'b', 'b']);
  });

  it('a failing handler does not stop the others', () => {
    const bus = new EventBus();
    const calls: string[] = [];
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.subscribe('notification', () => {
      throw new Error('boom');
    });
    bus.subscribe('notification', () => calls.push('second'));
    bus.publish('notification');
    expect(calls).toEqual(['second']);
  });
});
