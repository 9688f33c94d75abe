import './MaskIcon.css';

/**
 * A filled ionicons glyph drawn in the text colour as a CSS mask: one element and no shadow
 * DOM, for icons repeated down a long list. Outline glyphs need their stroke styles and stay
 * `IonIcon`s.
 */
export function MaskIcon({ icon, className }: { icon: string; className?: string }) {
  const image = `url("${icon}")`;
  return (
    <span
      className={className ? `kestrova-mask-icon ${className}` : 'kestrova-mask-icon'}
      style={{ WebkitMaskImage: image, maskImage: image }}
      aria-hidden="true"
    />
  );
}
