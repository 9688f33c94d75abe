import { useState, type ReactNode } from 'react';

export interface FeedImageProps {
  src: string;
  className?: string;
  /** Drawn instead when the picture cannot be loaded; nothing when absent. */
  fallback?: ReactNode;
}

/** A decorative feed picture that steps aside for its fallback when it cannot be loaded. */
export function FeedImage({ src, className, fallback = null }: FeedImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return <>{fallback}</>;
  return <img className={className} src={src} alt="" loading="lazy" decoding="async" onError={() => setFailed(src)} />;
}
