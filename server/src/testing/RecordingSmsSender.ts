import type { SmsSender } from '../domain/sms/SmsSender.js';

/** Keeps every message instead of sending it; `fail` makes the next deliveries fail. */
export class RecordingSmsSender implements SmsSender {
  readonly sent: { phone: string; text: string }[] = [];
  fail = false;

  async send(phone: string, text: string): Promise<void> {
    if (this.fail) throw new Error('gateway down');
    this.sent.push({ phone, text });
  }

  lastCode(phone: string): string {
    const message = this.sent.filter((m) => m.phone === phone).at(-1);
    const code = message && /\b(\d{4})\b/.exec(message.text)?.[1];
    if (!code) throw new Error(`no code was sent to ${phone}`);
    return code;
  }
}
