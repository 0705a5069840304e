interface ButtonOption {
  text: string;
  handler?: () => unknown;
}

export interface AlertOptions {
  header?: string;
  message?: string;
  backdropDismiss?: boolean;
  cssClass?: string;
  buttons?: (ButtonOption | string)[];
}

/** One alert made by the fake controller: what it shows and what happened to it. */
export class FakeAlert {
  presented = false;
  dismissed = false;
  private resolveDismiss!: () => void;
  private readonly dismissedPromise = new Promise<void>((r) => (this.resolveDismiss = r));

  constructor(readonly options: AlertOptions) {}

  get message(): string {
    return String(this.options.message ?? '');
  }
  get header(): string {
    return String(this.options.header ?? '');
  }
  buttonTexts(): string[] {
    return (this.options.buttons ?? []).map((b) => (typeof b === 'string' ? b : b.text));
  }
  async present(): Promise<void> {
    this.presented = true;
  }
  async dismiss(): Promise<boolean> {
    if (this.dismissed) return false;
    this.dismissed = true;
    this.resolveDismiss();
    return true;
  }
  onDidDismiss(): Promise<unknown> {
    return this.dismissedPromise.then(() => ({}));
  }
  /** Taps a button as a person would: its handler runs, then the alert closes. */
  tap(text: string): void {
    const button = (this.options.buttons ?? []).find((b) => (typeof b === 'string' ? b : b.text) === text);
    if (button === undefined) throw new Error(`no button "${text}" in [${this.buttonTexts().join(', ')}]`);
    const result = typeof button === 'string' ? undefined : button.handler?.();
    if (result !== false) void this.dismiss();
  }
}

/** Stands in for Ionic's AlertController. */
export class FakeAlertController {
  readonly made: FakeAlert[] = [];
  async create(options: AlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    this.made.push(alert);
    return alert;
  }
  /** Alerts presented and not closed. */
  open(): FakeAlert[] {
    return this.made.filter((a) => a.presented && !a.dismissed);
  }
  messages(): string[] {
    return this.made.filter((a) => a.presented).map((a) => a.message);
  }
}

/** Stands in for Ionic's LoadingController; counts overlays still on screen. */
export class FakeLoadingController {
  readonly made: { presented: boolean; dismissed: boolean }[] = [];
  async create(): Promise<{ present(): Promise<void>; dismiss(): Promise<boolean> }> {
    const el = { presented: false, dismissed: false };
    this.made.push(el);
    return {
      present: async () => void (el.presented = true),
      dismiss: async () => ((el.dismissed = true), true),
    };
  }
  showing(): number {
    return this.made.filter((l) => l.presented && !l.dismissed).length;
  }
  /** How many overlays came up and how many went away again. */
  counts(): { shown: number; dismissed: number } {
    return { shown: this.made.filter((l) => l.presented).length, dismissed: this.made.filter((l) => l.dismissed).length };
  }
}
