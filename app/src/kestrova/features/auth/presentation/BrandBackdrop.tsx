import type { ReactNode } from 'react';
import { AppImages } from './appImages';
import './BrandBackdrop.css';

/**
 * The splash picture filling its box under a black gradient (80 %, 20 %, 80 % from top to
 * bottom). The dark fill beneath shows when the picture cannot be loaded.
 */
export function BrandBackdrop({ children, className }: { children: ReactNode; className?: string }) {
  return (
    <div
      className={['kestrova-brand-backdrop', className].filter(Boolean).join(' ')}
      style={{ ['--kestrova-brand-picture' as string]: `url("${AppImages.splashBackground}")` }}
    >
      {children}
    </div>
  );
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
