import { KestrovaButton, KestrovaButtonVariant } from '../../../../presentation/controls/KestrovaButton';
import type { DocumentKind } from '../../documents/TicketDocuments';

export interface DocumentButtonsProps {
  /** Some passenger is checked in on some leg: the boarding passes can be had too. */
  anyCheckedIn: boolean;
  isGenerating: boolean;
  onDownload: (kind: DocumentKind) => void;
  onShare: (kind: DocumentKind) => void;
}

const ROWS: { kind: DocumentKind; group: string; download: string }[] = [
  { kind: 'ticket', group: 'Ticket', download: 'Download Ticket' },
  { kind: 'boardingPasses', group: 'Boarding passes', download: 'Download Boarding Pass' },
];

/**
 * The ticket's download and share, always, and the boarding passes' once anyone is checked in;
 * one row each, the download taking the width the share leaves so its label is never cut.
 */
export function DocumentButtons({ anyCheckedIn, isGenerating, onDownload, onShare }: DocumentButtonsProps) {
  const rows = anyCheckedIn ? ROWS : ROWS.slice(0, 1);
  return (
    <>
      {rows.map(({ kind, group, download }) => (
        <div key={kind} className="ticket-screen__documents" role="group" aria-label={group}>
          <KestrovaButton
            text={isGenerating ? 'Generating...' : download}
            variant={KestrovaButtonVariant.accent}
            height={48}
            onPressed={isGenerating ? null : () => onDownload(kind)}
          />
          <KestrovaButton
            text={isGenerating ? '...' : 'Share'}
            variant={KestrovaButtonVariant.secondary}
            height={48}
            width={96}
            className="ticket-screen__share"
            onPressed={isGenerating ? null : () => onShare(kind)}
          />
        </div>
      ))}
    </>
  );
}
