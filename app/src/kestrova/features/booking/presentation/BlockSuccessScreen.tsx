import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

export interface BlockSuccessScreenProps {
  id: string;
}

/** Stands in until the screen is built. */
export function BlockSuccessScreen(_props: BlockSuccessScreenProps) {
  return <PlaceholderScreen title="Booking Held" />;
}
