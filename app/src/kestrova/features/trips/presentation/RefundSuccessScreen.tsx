import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

export interface RefundSuccessScreenProps {
  id: string;
}

/** Stands in until the screen is built. */
export function RefundSuccessScreen(_props: RefundSuccessScreenProps) {
  return <PlaceholderScreen title="Refund" />;
}
