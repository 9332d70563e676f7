import type { AlertButton, AlertOptions } from '@ionic/core/components';
import { NO_CONNECTION_NOTICE, Toasts, ToastPosition } from '../providers/overlays/toasts';

/** An alert dialog as a test sees it: its options, and whether it is up. */
export class FakeAlert {
  presented = false;
  dismissed = false;

  constructor(readonly options: AlertOptions) {}

  present(): Promise<void> {
    this.presented = true;
    return Promise.resolve();
  }

  dismiss(): Promise<boolean> {
    this.dismissed = true;
    return Promise.resolve(true);
  }

  get open(): boolean {
    return this.presented && !this.dismissed;
  }

  button(text: string): AlertButton {
    const button = (this.options.buttons ?? []).find(
      (candidate): candidate is AlertButton =>
        typeof candidate === 'object' && candidate.text === text,
    );
    if (!button) throw new Error(`no button "${text}"`);
    return button;
  }

  /** Taps a button: runs its handler and closes the dialog, as the screen framework does. */
  tap(text: string): void {
    const handler = this.button(text).handler;
    if (handler) void handler(undefined);
    this.dismissed = true;
  }

  /** A tap outside the dialog: the cancel button's handler runs when the dialog allows it. */
  tapOutside(): void {
    if (this.options.backdropDismiss === false) return;
    const cancel = (this.options.buttons ?? []).find(
      (candidate): candidate is AlertButton =>
        typeof candidate === 'object' && candidate.role === 'cancel',
    );
    if (cancel?.handler) void cancel.handler(undefined);
    this.dismissed = true;
  }
}

export class FakeAlerts {
  readonly alerts: FakeAlert[] = [];

  create(options: AlertOptions): Promise<FakeAlert> {
    const alert = new FakeAlert(options);
    this.alerts.push(alert);
    return Promise.resolve(alert);
  }

  get openAlerts(): FakeAlert[] {
    return this.alerts.filter((alert) => alert.open);
  }
}

/** Records each toast; the code of the real ones is never fetched. */
export class FakeToasts implements Pick<Toasts, 'show' | 'noConnection' | 'prepare'> {
  readonly toasts: { message: string; duration: number; position: ToastPosition }[] = [];
  prepared = 0;

  show(message: string, duration: number, position: ToastPosition): void {
    this.toasts.push({ message, duration, position });
  }

  noConnection(): void {
    const { message, duration, position } = NO_CONNECTION_NOTICE;
    this.show(message, duration, position);
  }

  prepare(): Promise<void> {
    this.prepared++;
    return Promise.resolve();
  }
}
