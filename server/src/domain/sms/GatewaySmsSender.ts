import { SmsDeliveryError, type SmsSender } from './SmsSender.js';

/** Where the gateway listens and the key it is called with (from the configuration). */
export interface SmsGateway {
  url: string;
  key: string;
}

/**
 * Production delivery through the carrier's HTTP SMS gateway: a JSON POST of {to, message}
 * authorised with the gateway key. Anything but a 2xx answer is a failed delivery.
 */
export class GatewaySmsSender implements SmsSender {
  constructor(
    private readonly gateway: SmsGateway,
    private readonly timeoutMs = 10_000,
  ) {}

  async send(phone: string, text: string): Promise<void> {
    let response: Response;
    try {
      response = await fetch(this.gateway.url, {
        method: 'POST',
        headers: {
          'content-type': 'application/json',
          authorization: `Bearer ${this.gateway.key}`,
        },
        body: JSON.stringify({ to: phone, message: text }),
        signal: AbortSignal.timeout(this.timeoutMs),
      });
    } catch (error) {
      throw new SmsDeliveryError(`SMS gateway unreachable: ${(error as Error).name}`);
    }
    // Drain the body so the connection is released; its content is not needed.
    await response.arrayBuffer().catch(() => undefined);
    if (!response.ok) throw new SmsDeliveryError(`SMS gateway answered ${response.status}`);
  }
}

/** Production without a configured gateway: every delivery fails, so no code is ever lost silently. */
export class UnconfiguredSmsSender implements SmsSender {
  async send(): Promise<void> {
    throw new SmsDeliveryError('no SMS gateway is configured');
  }
}
