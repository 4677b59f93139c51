import type { LocalNotifier, Notice, NotificationPermission } from '../platform/Notifications';

/** A notifier that records what it was asked; the permission answer is the test's to set. */
export class FakeNotifier implements LocalNotifier {
  readonly shown: Notice[] = [];
  requests = 0;
  constructor(
    public state: NotificationPermission = 'prompt',
    public answer: NotificationPermission = 'granted',
  ) {}

  async permission(): Promise<NotificationPermission> {
    return this.state;
  }

  async requestPermission(): Promise<NotificationPermission> {
    this.requests++;
    if (this.state === 'prompt') this.state = this.answer;
    return this.state;
  }

  async show(notice: Notice): Promise<void> {
    if (this.state === 'granted') this.shown.push(notice);
  }
}
