import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

export interface PoliciesScreenProps {
  section?: string;
}

/** Stands in until the screen is built. */
export function PoliciesScreen(_props: PoliciesScreenProps) {
  return <PlaceholderScreen title="Policies" />;
}
