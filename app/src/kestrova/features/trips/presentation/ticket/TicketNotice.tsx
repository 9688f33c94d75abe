/*
 * Draws a notice box around the caller's content; the tone sets only a CSS class, so the colours
 * come from the stylesheet and the icon is chosen separately.
 */
import type { ReactNode } from 'react';
import { ControlIcon } from '../../../../../base/presentation/controls/ControlIcon';

export type NoticeTone = 'error' | 'warning' | 'success' | 'cancelled';

export interface TicketNoticeProps {
  /**
   * Becomes the class suffix: `warning` gives `ticket-notice--warning`, so a new tone needs a
   * matching style rule.
   */
  tone: NoticeTone;
  icon: string;
  /**
   * An empty title draws no title row, just like a missing one.
   */
  title?: string;
  children: ReactNode;
  className?: string;
}

/** A tinted box with an icon: delay notices (red), check-in notes (amber), confirmations (green), a cancellation (slate). */
export function TicketNotice({ tone, icon, title, children, className }: TicketNoticeProps) {
  return (
    <div className={['ticket-notice', `ticket-notice--${tone}`, className].filter(Boolean).join(' ')} role="note">
      <ControlIcon icon={icon} size={20} className="ticket-notice__icon" />
      <div className="ticket-notice__body">
        {title && <div className="ticket-notice__title">{title}</div>}
        <div className="ticket-notice__text">{children}</div>
      </div>
    </div>
  );
}
