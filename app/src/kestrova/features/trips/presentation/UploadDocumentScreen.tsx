import { PlaceholderScreen } from '../../../core/router/PlaceholderScreen';

export interface UploadDocumentScreenProps {
  id: string;
}

/** Stands in until the screen is built. */
export function UploadDocumentScreen(_props: UploadDocumentScreenProps) {
  return <PlaceholderScreen title="Upload Document" />;
}
