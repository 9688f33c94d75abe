import type { ReactNode } from 'react';
import './BrandBackdrop.css';

/**
 * The splash picture filling its box under a black gradient (80 %, 20 %, 80 % from top to
 * bottom), in the smallest format the browser takes (AVIF, WebP, else PNG). The dark fill
 * beneath shows when the picture cannot be loaded.
 */
export function BrandBackdrop({ children, className }: { children: ReactNode; className?: string }) {
  return <div className={['kestrova-brand-backdrop', className].filter(Boolean).join(' ')}>{children}</div>;
}

/** "Kestrova Aviation" over the tagline, as on the splash and landing screens. */
export function BrandTitle() {
  return (
    <div className="kestrova-brand-title">
      <h1 className="kestrova-brand-title__name">Kestrova Aviation</h1>
      <p className="kestrova-brand-title__tagline">EXPERIENCE LUXURY IN THE SKIES</p>
    </div>
  );
}
