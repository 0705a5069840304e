/*
 * Checks which levels reach the console when a log keeps errors only and when it keeps everything,
 * by recording each console call as one line of text.
 */
import { createLog, log } from './log';

describe('log', () => {
  let lines: string[];

  beforeEach(() => {
    lines = [];
    for (const level of ['error', 'warn', 'info'] as const) vi.spyOn(console, level).mockImplementation((...args: unknown[]) => void lines.push(`${level} ${args.join(' ')}`));
  });

  const write = (target: typeof log) => {
    target.error('refused', 500);
    target.warn('storage write failed', 'Balance');
    target.info('update folder ready');
  };

  // These logs are created before beforeEach installs the spies; they are still captured because
  // the console method is looked up on each call.
  it.each([
    ['errors only, as in production', createLog(true), ['error refused 500']],
    ['everything', createLog(false), ['error refused 500', 'warn storage write failed Balance', 'info update folder ready']],
    // Unit tests run the development build.
    ['the app log outside production', log, ['error refused 500', 'warn storage write failed Balance', 'info update folder ready']],
  ])('%s', (_n, target, expected) => {
    write(target);
    expect(lines).toEqual(expected);
  });
});
