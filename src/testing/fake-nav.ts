import type { NavigationService, OverlayRef } from '../app/navigation';

export type NavCall = [method: string, name?: string, params?: unknown, extra?: unknown];

/**
 * Stands in for the navigation service: records every call in order, names an
 * active page, and lets a test choose what the next modal or popover answers.
 */
export class FakeNav implements Partial<Record<keyof NavigationService, unknown>> {
  readonly calls: NavCall[] = [];
  active: string | undefined;
  /** The answer of the modals and popovers opened from now on. */
  answer: { data?: unknown; role?: string } = {};

  get pushes(): [string, unknown][] {
    return this.calls.filter((c) => c[0] === 'push').map((c) => [c[1] ?? '', c[2]]);
  }
  get roots(): string[] {
    return this.calls.filter((c) => c[0] === 'setRoot').map((c) => c[1] ?? '');
  }
  get pops(): number {
    return this.calls.filter((c) => c[0] === 'pop').length;
  }
  get toRoot(): number {
    return this.calls.filter((c) => c[0] === 'popToRoot').length;
  }
  /** [name, params, cssClass] of each opened overlay of the kind. */
  opened(kind: 'openModal' | 'openPopover'): [string, unknown, unknown][] {
    return this.calls.filter((c) => c[0] === kind).map((c) => [c[1] ?? '', c[2], c[3]]);
  }

  /** Pages whose code was asked for ahead of opening them. */
  readonly resolved: string[] = [];

  attach(): void {}

  async resolve(name: string): Promise<undefined> {
    this.resolved.push(name);
    return undefined;
  }

  /** Records a call without its trailing empty arguments, so tests write what was given. */
  private record(...call: NavCall): void {
    while (call.length > 1 && call[call.length - 1] === undefined) call.pop();
    this.calls.push(call);
  }
  async push(name: string, params: unknown = {}): Promise<boolean> {
    this.calls.push(['push', name, params]);
    return true;
  }
  async setRoot(name: string, params: unknown = {}): Promise<boolean> {
    this.calls.push(['setRoot', name, params]);
    this.active = name;
    return true;
  }
  async pop(): Promise<boolean> {
    this.calls.push(['pop']);
    return true;
  }
  async popToRoot(): Promise<boolean> {
    this.calls.push(['popToRoot']);
    return true;
  }
  async activeName(): Promise<string | undefined> {
    return this.active;
  }
  async openModal(name: string, params: unknown = {}, cssClass?: string): Promise<OverlayRef> {
    this.record('openModal', name, params, cssClass);
    return this.overlay();
  }
  async openPopover(name: string, params: unknown = {}, _event?: unknown, cssClass?: string): Promise<OverlayRef> {
    this.record('openPopover', name, params, cssClass);
    return this.overlay();
  }
  async closeModal(data?: unknown): Promise<boolean> {
    this.record('closeModal', undefined, data);
    return true;
  }
  async closePopover(data?: unknown): Promise<boolean> {
    this.record('closePopover', undefined, data);
    return true;
  }

  private overlay(): OverlayRef {
    const answer = this.answer;
    return { onWillDismiss: async () => answer, onDidDismiss: async () => answer, dismiss: async () => true };
  }
}
