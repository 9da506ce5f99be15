import type { AlertOptions } from '@ionic/angular';

interface AlertButtonLike {
  text?: string;
  role?: string;
  handler?: (value?: unknown) => unknown;
}

/** One alert as it was presented, with a way to tap its buttons. */
export class ShownAlert {
  dismissed = false;
  constructor(readonly options: AlertOptions) {}

  get buttonTexts(): string[] {
    return this.buttons().map((b) => b.text ?? '');
  }

  /** Taps the button with that text: runs its handler, closes unless it returns false. */
  tap(text: string): void {
    const button = this.buttons().find((b) => b.text === text);
    if (!button) throw new Error(`no button "${text}" in ${JSON.stringify(this.buttonTexts)}`);
    if (button.handler?.() !== false) this.dismissed = true;
  }

  /** A tap on the backdrop closes the alert only when it allows that. */
  tapBackdrop(): void {
    if (this.options.backdropDismiss !== false) this.dismissed = true;
  }

  private buttons(): AlertButtonLike[] {
    return (this.options.buttons ?? []).map((b) => (typeof b === 'string' ? { text: b } : b));
  }
}

/** Stands in for Ionic's AlertController. */
export class FakeAlerts {
  readonly shown: ShownAlert[] = [];

  async create(options: AlertOptions) {
    const alert = new ShownAlert(options);
    return {
      present: async () => {
        this.shown.push(alert);
      },
      dismiss: async () => {
        alert.dismissed = true;
        return true;
      },
      onDidDismiss: async () => ({ role: undefined }),
    };
  }

  get open(): ShownAlert[] {
    return this.shown.filter((a) => !a.dismissed);
  }
}
