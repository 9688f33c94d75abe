import type { ReactNode } from 'react';
import './HomeSection.css';

export interface HomeSectionProps {
  title: string;
  /** The section's link text; the link leads nowhere yet. */
  link: string;
  children: ReactNode;
}

/** A titled block of the home screen with its link at the right. */
export function HomeSection({ title, link, children }: HomeSectionProps) {
  return (
    <section className="kestrova-home-section" aria-label={title}>
      <div className="kestrova-home-section__head">
        <h2 className="kestrova-home-section__title">{title}</h2>
        <button type="button" className="kestrova-home-section__link">
          {link}
        </button>
      </div>
      {children}
    </section>
  );
}
