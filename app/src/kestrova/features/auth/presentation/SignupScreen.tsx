import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

export interface SignupScreenProps {
  returnTo?: string;
}

/** Stands in until the screen is built. */
export function SignupScreen(_props: SignupScreenProps) {
  return <PlaceholderScreen title="Sign up" />;
}
