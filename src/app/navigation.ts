import { inject, Injectable, InjectionToken, Injector, Type } from '@angular/core';
import type { AnimationBuilder } from '@ionic/core/components';
import { log } from '../platform/log';
import { LanguageService } from '../services/language';
import { Overlays } from '../services/overlays';
import { AnswerOf, findPage, PageName, PageParams, ParamsArg } from './page-registry';
import type { ScreenFocus } from './screen-focus';
import type { ScreenViews } from './screen-views';

export type NavParams = Record<string, unknown>;

/**
 * How the stack moves. `deepWait: false`: Ionic's nav otherwise waits a frame before the
 * transition so that the page's elements can render; here they render as the page is made.
 */
export interface NavMoveOptions {
  deepWait: false;
  animationBuilder: AnimationBuilder | undefined;
}

/** What the app needs of the one navigation stack (an `ion-nav`). */
export interface NavStack {
  push(component: Type<unknown>, props?: NavParams, opts?: NavMoveOptions): Promise<boolean>;
  setRoot(component: Type<unknown>, props?: NavParams): Promise<boolean>;
  pop(opts?: NavMoveOptions): Promise<boolean>;
  popToRoot(): Promise<boolean>;
  getActive(): Promise<{ component: unknown; element?: HTMLElement; params?: NavParams } | undefined>;
}

export interface OverlayRef<T = unknown> {
  /** Resolves as closing starts. */
  onWillDismiss(): Promise<{ data?: T; role?: string }>;
  /** Resolves when the overlay has gone. */
  onDidDismiss(): Promise<{ data?: T; role?: string }>;
  dismiss(data?: T, role?: string): Promise<boolean>;
}

interface ShownOverlay {
  present(): Promise<void>;
  onWillDismiss(): Promise<{ data?: unknown; role?: string }>;
  onDidDismiss(): Promise<{ data?: unknown; role?: string }>;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
}

/**
 * Presents an overlay. Its closing is listened for first: an answer given while it still
 * animates in (a quick tap, a key) would otherwise never reach the opener.
 */
async function show<T>(overlay: ShownOverlay): Promise<OverlayRef<T>> {
  const willDismiss = overlay.onWillDismiss() as Promise<{ data?: T; role?: string }>;
  const didDismiss = overlay.onDidDismiss() as Promise<{ data?: T; role?: string }>;
  await overlay.present();
  return { onWillDismiss: () => willDismiss, onDidDismiss: () => didDismiss, dismiss: (data, role) => overlay.dismiss(data, role) };
}

/**
 * A page opened as a modal or popover names its dialog for screen readers with a static
 * `dialogName(params, text)`; `text` gives a translation key's current text. Ionic takes the
 * name only when it makes the overlay, before the page inside exists, so it is asked here.
 */
export interface NamedDialog<P = never> {
  dialogName(params: P, text: (key: string) => string): string;
}

/** Pages whose code comes with the first download, handed over so that they open without loading a chunk. */
export const BUNDLED_PAGES = new InjectionToken<Partial<Record<PageName, Type<unknown>>>>('pages in the first download');

/** Opens pages by their registered names: pushed, as new root, as modal or as popover. */
@Injectable({ providedIn: 'root' })
export class NavigationService {
  private readonly overlays = inject(Overlays);
  private readonly injector = inject(Injector);
  private stack?: NavStack;
  /** The focus keeper's code is not needed for the first paint; it loads as the stack is attached. */
  private focusing?: Promise<ScreenFocus | undefined>;
  private views?: Promise<ScreenViews | undefined>;
  private readonly loaded = new Map<string, Type<unknown>>();
  /**
   * The stack's slide, handed to every push and pop once the side menu's code has brought it:
   * Ionic's own import of it answers a task later, and the page comes a frame later.
   */
  transition?: AnimationBuilder;
  /** The names a component is registered under; a page serving several games has one per game. */
  private readonly names = new WeakMap<object, PageName[]>();

  constructor() {
    for (const [name, component] of Object.entries(inject(BUNDLED_PAGES, { optional: true }) ?? {})) {
      if (component) this.remember(name as PageName, component);
    }
  }

  attach(stack: NavStack): void {
    this.stack = stack;
    void this.focus();
  }

  /**
   * Records the screen view of a page that came in, as often as the page enters: pushed, made
   * root, shown again by a pop, or opened as a modal. The names and their sending are not needed
   * for the first paint; they load with the first view.
   */
  async viewShown(view?: { component: unknown; params?: unknown }): Promise<void> {
    const name = this.nameOf(view);
    if (!name) return;
    this.views ??= import('./screen-views')
      .then((m) => this.injector.get(m.ScreenViews))
      // Without them pages still open; only no view is recorded.
      .catch((e) => void log.warn('screen views not loaded', (e as Error)?.message));
    (await this.views)?.record(name, view?.params);
  }

  private focus(): Promise<ScreenFocus | undefined> {
    this.focusing ??= import('./screen-focus')
      .then((m) => {
        const focus = this.injector.get(m.ScreenFocus);
        focus.setActivePage(async () => (await this.stack?.getActive())?.element);
        return focus;
      })
      // Without it pages still open; only the focus stays where it was.
      .catch((e) => void log.warn('screen focus not loaded', (e as Error)?.message));
    return this.focusing;
  }

  /** A fresh object each time: Ionic writes into the options it is given. */
  private move(): NavMoveOptions {
    return { deepWait: false, animationBuilder: this.transition };
  }

  /** Once a page has come in, its view is recorded and a screen reader is told by the focus moving to it. */
  private async moved(change: Promise<boolean>, view?: { component: unknown; params: NavParams }): Promise<boolean> {
    const done = await change;
    if (done) {
      void this.viewShown(view ?? (await this.stack?.getActive()));
      await (await this.focus())?.pageShown();
    }
    return done;
  }

  /** Loads a page's code once; undefined (logged) for a name without a built page. */
  async resolve(name: PageName): Promise<Type<unknown> | undefined> {
    const cached = this.loaded.get(name);
    if (cached) return cached;
    const entry = findPage(name);
    if (!entry?.load) {
      log.warn(`page "${name}" is not available`);
      return undefined;
    }
    const component = await entry.load();
    this.remember(name, component);
    return component;
  }

  private remember(name: PageName, component: Type<unknown>): void {
    this.loaded.set(name, component);
    const names = this.names.get(component) ?? [];
    if (!names.includes(name)) this.names.set(component, [...names, name]);
  }

  /** The caller's parameters with those the name binds (a shared page's game). */
  private props(name: PageName, params: unknown): NavParams {
    return { ...(params ?? {}), ...findPage(name)?.params };
  }

  isLoaded(name: PageName): boolean {
    return this.loaded.has(name);
  }

  async push<K extends PageName>(name: K, ...[params]: ParamsArg<K>): Promise<boolean> {
    const component = await this.resolve(name);
    if (!component || !this.stack) return false;
    const props = this.props(name, params);
    return this.moved(this.stack.push(component, props, this.move()), { component, params: props });
  }

  async setRoot<K extends PageName>(name: K, ...[params]: ParamsArg<K>): Promise<boolean> {
    const component = await this.resolve(name);
    if (!component || !this.stack) return false;
    const props = this.props(name, params);
    return this.moved(this.stack.setRoot(component, props), { component, params: props });
  }

  pop(): Promise<boolean> {
    return this.stack ? this.moved(this.stack.pop(this.move())) : Promise.resolve(false);
  }

  popToRoot(): Promise<boolean> {
    return this.stack ? this.moved(this.stack.popToRoot()) : Promise.resolve(false);
  }

  /** The registered name of the active page of the stack, or undefined. */
  async activeName(): Promise<PageName | undefined> {
    const view = await this.stack?.getActive();
    if (!view?.component || typeof view.component !== 'function') return undefined;
    return this.nameOf(view);
  }

  /** A page's registered name; a shared page is known by the parameters its name binds. */
  private nameOf(view?: { component: unknown; params?: unknown }): PageName | undefined {
    const params = view?.params as Record<string, unknown> | undefined;
    return this.names.get(view?.component as object)?.find((name) => Object.entries(findPage(name)?.params ?? {}).every(([key, value]) => params?.[key] === value));
  }

  async openModal<K extends PageName>(name: K, params: PageParams[K], cssClass?: string): Promise<OverlayRef<AnswerOf<K>> | undefined> {
    const component = await this.resolve(name);
    if (!component) return undefined;
    const modal = await (await this.overlays.modals()).create({ component, componentProps: this.props(name, params), cssClass, htmlAttributes: this.dialogAttributes(component, params) });
    const ref = await show<AnswerOf<K>>(modal);
    void this.viewShown({ component, params: this.props(name, params) });
    (await this.focus())?.modalShown(modal);
    return ref;
  }

  async openPopover<K extends PageName>(name: K, params: PageParams[K], event?: Event, cssClass?: string): Promise<OverlayRef<AnswerOf<K>> | undefined> {
    const component = await this.resolve(name);
    if (!component) return undefined;
    return show(await (await this.overlays.popovers()).create({ component, componentProps: this.props(name, params), event, cssClass, htmlAttributes: this.dialogAttributes(component, params, 'dialog') }));
  }

  /** The overlay's name from its page; a popover also needs the dialog role, which a modal has inside. */
  private dialogAttributes(component: Type<unknown>, params: unknown, role?: 'dialog'): Record<string, string> | undefined {
    const named = component as unknown as Partial<NamedDialog<unknown>>;
    if (typeof named.dialogName !== 'function') return role ? { role } : undefined;
    const language = this.injector.get(LanguageService);
    const name = named.dialogName(params, (key) => language.instant(key));
    return { ...(role ? { role } : {}), 'aria-label': name };
  }

  /** Closes the topmost modal with an answer. */
  async closeModal<T>(data?: T, role?: string): Promise<boolean> {
    return (await this.overlays.modals()).dismiss(data, role);
  }

  async closePopover<T>(data?: T, role?: string): Promise<boolean> {
    return (await this.overlays.popovers()).dismiss(data, role);
  }
}
