import type { PickedFile } from '../../../../base/core/PickedFile';
import type { ProfileEdit } from '../../auth/domain/ProfileEdit';

export interface ProfileForm {
  name: string;
  phone: string;
  nationality: string;
  picture: PickedFile | null;
}

/** The edit a filled form asks for: the name trimmed and in upper case; none for an empty name. */
export function profileEditFrom(form: ProfileForm): ProfileEdit | null {
  const name = form.name.trim();
  if (name === '') return null;
  return { name: name.toUpperCase(), nationality: form.nationality, phone: form.phone.trim(), picture: form.picture };
}
