import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

/** Stands in until the screen is built. */
export function EditProfileScreen() {
  return <PlaceholderScreen title="Edit Profile" />;
}
