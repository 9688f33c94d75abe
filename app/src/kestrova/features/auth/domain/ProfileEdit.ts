import type { PickedFile } from '../../../../base/core/PickedFile';

/** What the edit-profile screen asks the server to keep. */
export interface ProfileEdit {
  /** Trimmed and in upper case already. */
  name: string;
  nationality: string;
  phone: string;
  /** A newly picked picture, sent before the edit. */
  picture: PickedFile | null;
  /** The picture as the server staged it on an earlier try (a code was asked for): not sent again. */
  imageId?: string | null;
  /** The code sent to a new number. */
  otp?: string;
}

/** The edit was kept; or a code went to the new number (nothing kept yet); or the server refused it. */
export type ProfileSaveOutcome =
  | { kind: 'saved' }
  | { kind: 'codeSent'; phone: string; imageId: string | null }
  | { kind: 'refused' };
