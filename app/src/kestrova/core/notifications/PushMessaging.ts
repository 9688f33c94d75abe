import { Platform } from '../../../base/platform/Platform';
import type { PushProjectSettings } from '../../../base/platform/push/PushMessaging';

/** The push-messaging project settings of this build. */
export type PushMessagingSettings = PushProjectSettings;

export function pushMessagingSettings(): PushMessagingSettings {
  const env = import.meta.env;
  return {
    apiKey: env.VITE_FIREBASE_API_KEY ?? '',
    appId: env.VITE_FIREBASE_APP_ID ?? '',
    messagingSenderId: env.VITE_FIREBASE_MESSAGING_SENDER_ID ?? '',
    projectId: env.VITE_FIREBASE_PROJECT_ID ?? '',
  };
}

/** Brings up the push-messaging service; start-up calls it and goes on when it fails. */
export const PushMessaging = {
  initializeApp(settings: PushMessagingSettings): Promise<void> {
    return Platform.current.push.initializeApp(settings);
  },
};
