import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

export interface LoginScreenProps {
  returnTo?: string;
}

/** Stands in until the screen is built. */
export function LoginScreen(_props: LoginScreenProps) {
  return <PlaceholderScreen title="Sign in" />;
}
