/**
 * Local notifications and the handling of push messages. Start-up awaits `initialize`; the
 * push work fills it in.
 */
export class NotificationService {
  private static instance_: NotificationService | undefined;

  static get _instance(): NotificationService {
    return (NotificationService.instance_ ??= new NotificationService());
  }

  async initialize(): Promise<void> {}
}
