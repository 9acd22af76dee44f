import type { MessageService } from '@app/services/message.service';

/** A toast as the screens keep it: they only ever dismiss it. */
export interface FakeToast {
  message: string;
  dismissals: number;
  dismiss(): Promise<boolean>;
}

/** MessageService for screen tests: every notice in the shared event list, as "notice <message> <auto_close>". */
export class FakeMessages implements Pick<MessageService, 'error'> {
  readonly toasts: FakeToast[] = [];
  constructor(private readonly events: string[]) {}

  async error(message: string, auto_close = true): Promise<HTMLIonToastElement | undefined> {
    this.events.push(`notice ${message} ${auto_close}`);
    const toast: FakeToast = {
      message,
      dismissals: 0,
      async dismiss() {
        toast.dismissals++;
        return true;
      },
    };
    this.toasts.push(toast);
    return toast as unknown as HTMLIonToastElement;
  }
}
