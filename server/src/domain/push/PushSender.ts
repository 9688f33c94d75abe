/** One push message to one topic: what the phone shows and the data a tap hands the app. */
export interface PushMessage {
  topic: string;
  title: string;
  body: string;
  /** Texts only: the messaging service carries data as text. */
  data: Record<string, string>;
}

/** A way out for push messages (the messaging service, the development outbox). */
export interface PushSender {
  /** Names the sender in the log. */
  readonly name: string;
  send(message: PushMessage): Promise<void>;
  /** Releases what the sender holds open. */
  close?(): Promise<void>;
}

/**
 * The notification channel the app creates on the phone; messages name it so Android shows them
 * with high importance.
 */
export const ANDROID_CHANNEL_ID = 'high_importance_channel';
