/*
 * Shows a form filled from the signed-in user and sends the changes through the user provider.
 * Saving runs in one or two rounds: the first call either finishes the edit or answers that a code
 * was sent, in which case the edit is parked in state and an alert asks for the code. Verifying
 * sends that parked edit again through the same save function, now with the code added. The busy
 * flag guards both rounds and also hides the alert while a request is running.
 */
import { useState } from 'react';
import { IonAlert, IonIcon } from '@ionic/react';
import { callOutline, camera, mailOutline, personOutline } from 'ionicons/icons';
import { KestrovaAppBar } from '../../../presentation/controls/KestrovaAppBar';
import { KestrovaButton } from '../../../presentation/controls/KestrovaButton';
import { KestrovaSearchableDropdown } from '../../../presentation/controls/KestrovaSearchableDropdown';
import { KestrovaTextField } from '../../../presentation/controls/KestrovaTextField';
import type { PickedFile } from '../../../../base/platform/files/PickedFile';
import { Platform } from '../../../../base/platform/Platform';
import { useTextFieldController } from '../../../../base/presentation/controls/TextFieldController';
import { AppColors } from '../../../../base/presentation/styles/AppColors';
import { BaseSnackBar } from '../../../../base/presentation/view/BaseSnackBar';
import { BaseStatefulView } from '../../../../base/presentation/view/BaseStatefulView';
import { countries } from '../../../../base/utility/countries';
import { Navigation } from '../../../core/navigation/Navigation';
import { useStores } from '../../../presentation/providers/StoreContainer';
import type { ProfileEdit } from '../../auth/domain/ProfileEdit';
import { profileEditFrom } from '../domain/profileEditForm';
import { ProfileAvatar } from './ProfileAvatar';
import './ProfileAvatar.css';
import './ProfileAlert.css';
import './EditProfileScreen.css';

export const PROFILE_SAVED_TEXT = 'Profile updated successfully';

/** A code was sent to the new number; the edit waits for it. */
interface PendingCode {
  /**
   * The edit as it was first sent. Verifying sends this copy again, so the code confirms the
   * values it was requested for and not whatever the fields hold by then.
   */
  edit: ProfileEdit;
  /**
   * The number named by the provider's outcome, shown in the alert's message.
   */
  phone: string;
  /**
   * Taken from the first round's outcome and handed back with the code, null included.
   */
  imageId: string | null;
}

/** "/edit-profile": the traveller's name, number, nationality and picture, kept on the server. */
export function EditProfileScreen() {
  const { userProvider } = useStores();
  // Read once on mount, so a later change of the provider's user does not alter the starting
  // values used here.
  const [start] = useState(() => userProvider.get().user);
  const name = useTextFieldController(start?.name ?? '');
  const email = useTextFieldController(start?.email ?? '');
  const phone = useTextFieldController(start?.phone ?? '');
  // The default applies only when the stored nationality is null or undefined; an empty string is
  // kept as it is.
  const [_nationality, setNationality] = useState(start?.nationality ?? 'Ethiopian');
  const [_pickedImage, setPickedImage] = useState<PickedFile | null>(null);
  // Non-null from the moment a code is sent until the edit is saved or the alert is cancelled.
  const [pending, setPending] = useState<PendingCode | null>(null);
  const [busy, setBusy] = useState(false);

  const pickImage = async () => {
    try {
      const picked = await Platform.current.imagePicker.pickImage({ quality: 80 });
      // Backing out of the picker without a result keeps the picture chosen earlier.
      if (picked) setPickedImage(picked);
    } catch (error) {
      BaseSnackBar._instance.show(`Error picking the picture: ${error instanceof Error ? error.message : String(error)}`);
    }
  };

  // Serves both rounds: Save Changes calls it with a fresh edit, the alert's Verify with the
  // parked one. An outcome other than "codeSent" or "saved" leaves the screen and any pending code
  // as they are, so the alert opens again for another try.
  const save = async (edit: ProfileEdit) => {
    if (busy) return;
    setBusy(true);
    try {
      const outcome = await userProvider.get().saveProfile(edit);
      if (outcome.kind === 'codeSent') {
        // The alert does not open yet, because busy is still true; it appears once the finally
        // block clears the flag.
        setPending({ edit, phone: outcome.phone, imageId: outcome.imageId });
      } else if (outcome.kind === 'saved') {
        setPending(null);
        Navigation.pop();
        BaseSnackBar._instance.show(PROFILE_SAVED_TEXT, 4000);
      }
    } finally {
      // Runs on failure as well; otherwise the button would keep loading and the early return
      // above would refuse every later save.
      setBusy(false);
    }
  };

  const saveChanges = () => {
    // An empty name: nothing happens, no message.
    const edit = profileEditFrom({ name: name.value, phone: phone.value, nationality: _nationality, picture: _pickedImage });
    if (edit) void save(edit);
  };

  // A newly picked picture wins over the stored one. With neither, the empty string makes the
  // avatar draw its person icon.
  const avatarSource = _pickedImage?.previewUrl ?? start?.profileImage ?? '';
  return (
    <BaseStatefulView
      store={userProvider}
      appBar={<KestrovaAppBar title="Edit Profile" />}
      backgroundColor={AppColors.getBackground()}
      builder={() => (
        <div className="kestrova-edit-profile">
          <button type="button" className="kestrova-edit-profile__avatar" aria-label="Change profile picture" onClick={() => void pickImage()}>
            <ProfileAvatar source={avatarSource} label="Profile picture" />
            <span className="kestrova-edit-profile__badge" aria-hidden="true">
              <IonIcon icon={camera} />
            </span>
          </button>
          <KestrovaTextField label="Full Name" field="fullName" controller={name} keyboardType="name" prefixIcon={personOutline} />
          <KestrovaTextField label="Email Address" controller={email} keyboardType="email" prefixIcon={mailOutline} enabled={false} />
          <KestrovaTextField label="Phone Number" field="phone" controller={phone} keyboardType="phone" prefixIcon={callOutline} />
          <KestrovaSearchableDropdown label="Nationality" value={_nationality} items={countries} onChanged={setNationality} />
          <KestrovaButton text="Save Changes" onPressed={saveChanges} isLoading={busy} />
          <IonAlert
            cssClass="kestrova-alert"
            isOpen={pending !== null && !busy}
            header="Confirm your new number"
            message={pending ? `Enter the 4-digit code we sent to ${pending.phone}.` : ''}
            inputs={[{ name: 'otp', type: 'text', placeholder: 'Code', attributes: { inputmode: 'numeric', maxlength: 4, autocomplete: 'one-time-code', 'aria-label': 'Code' } }]}
            buttons={[
              { text: 'Cancel', role: 'cancel', handler: () => setPending(null) },
              {
                text: 'Verify',
                handler: (values: { otp?: string }) => {
                  const otp = (values.otp ?? '').trim();
                  // Returning false keeps the alert open, so a blank or all-space code sends
                  // nothing.
                  if (!pending || otp === '') return false;
                  void save({ ...pending.edit, imageId: pending.imageId, otp });
                  return true;
                },
              },
            ]}
            onDidDismiss={(event) => {
              // Verify has no role, so its dismissal leaves the pending edit in place; clearing it
              // here would lose the edit needed for a retry after a failed code.
              if (event.detail.role === 'cancel' || event.detail.role === 'backdrop') setPending(null);
            }}
          />
        </div>
      )}
    />
  );
}
