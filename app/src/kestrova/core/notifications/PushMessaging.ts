/** The push-messaging project settings of this build. */
export interface PushMessagingSettings {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
}

export function pushMessagingSettings(): PushMessagingSettings {
  const env = import.meta.env;
  return {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
  };
}

/** Brings up the push-messaging service; start-up calls it, the push work fills it in. */
export const PushMessaging = {
  async initializeApp(_settings: PushMessagingSettings): Promise<void> {},
};
