/** The port through which codes leave the server. */
export interface SmsSender {
  send(phone: string, text: string): Promise<void>;
}

export class SmsDeliveryError extends Error {}
