/*
 * Drives preloadMenuPages by hand to see what it loads and when. The idle callback is stubbed to
 * queue its work, loaders write their names into a shared list, and moments() runs the queue step
 * by step, cutting that list into one group per step.
 */
import { MenuEntry } from '../../app/menu';
import type { PageName } from '../../app/page-registry';
import { preloadMenuPages } from './side-menu';

describe('preloading the menu pages', () => {
  let idle: (() => void)[];
  let done: string[];
  const entry = (component: PageName): MenuEntry => ({ title: component, component }) as MenuEntry;
  const nav = () => ({
    transition: undefined,
    resolve: vi.fn(async (name: PageName) => {
      done.push(name);
      return undefined;
    }),
  });
  // The label is noted before the failure, so a piece that cannot load still shows up in its
  // moment.
  const piece = (label: string, fails = false) => async () => {
    done.push(label);
    if (fails) throw new Error('offline');
  };
  /** Runs the idle moments one at a time, noting what each loaded. */
  async function moments(): Promise<string[][]> {
    const seen: string[][] = [];
    // A zero timeout lets the pending promise callbacks finish, including the one that asks for
    // the next idle moment.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    await settle();
    // The first group is what the preload started at once, before any idle moment.
    seen.push(done.splice(0));
    while (idle.length) {
      idle.shift()!();
      await settle();
      seen.push(done.splice(0));
    }
    return seen;
  }

  beforeEach(() => {
    idle = [];
    done = [];
    vi.stubGlobal('requestIdleCallback', (work: () => void) => idle.push(work));
  });
  afterEach(() => vi.unstubAllGlobals());

  it("loads one page, or one piece of a page, per idle moment, a page's pieces before it, each page once", async () => {
    const pieces = { SettingsPage: [piece('select'), piece('sheet', true), piece('alert')] };
    // HomePage is listed twice but resolved once, at its first place. The failing "sheet" does not
    // stop "alert" or the pages after it.
    preloadMenuPages(nav(), [entry('HomePage'), entry('SettingsPage'), entry('FaqPage'), entry('HomePage')], () => false, pieces);
    // The last idle moment finds nothing left.
    expect(await moments()).toEqual([['HomePage'], ['select'], ['sheet'], ['alert'], ['SettingsPage'], ['FaqPage'], []]);
  });

  it('stops once the menu is gone', async () => {
    let gone = false;
    preloadMenuPages(nav(), [entry('HomePage'), entry('FaqPage'), entry('SettingsPage')], () => gone, {});
    await new Promise((resolve) => setTimeout(resolve, 0));
    // HomePage has already loaded by now; the moment it queued sees the flag, loads nothing and
    // queues no other, hence the single empty group.
    gone = true;
    expect(await moments()).toEqual([['HomePage'], []]);
  });
});
