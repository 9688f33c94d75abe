import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

export interface OtpVerificationScreenProps {
  phone: string;
  returnTo?: string;
}

/** Stands in until the screen is built. */
export function OtpVerificationScreen(_props: OtpVerificationScreenProps) {
  return <PlaceholderScreen title="Verification" />;
}
