import { useEffect, useRef, type ReactNode } from 'react';
import { IonContent } from '@ionic/react';

export interface FrameContentProps {
  /** While true the page is covered: it takes no touches and no keyboard focus. */
  loading: boolean;
  /** Without an app bar the body keeps clear of the status bar itself. */
  hasBar: boolean;
  /** Told whether the content is scrolled away from the top. */
  onScrolled?: (scrolled: boolean) => void;
  children: ReactNode;
}

/** The scrolling body of a frame. */
export function FrameContent({ loading, hasBar, onScrolled, children }: FrameContentProps) {
  const body = useRef<HTMLDivElement>(null);
  useEffect(() => {
    body.current?.toggleAttribute('inert', loading);
  }, [loading]);

  const classes = ['kestrova-frame__body'];
  if (!hasBar) classes.push('kestrova-frame__body--no-bar');
  if (loading) classes.push('kestrova-frame__body--covered');
  return (
    <IonContent
      className="kestrova-frame__content"
      scrollEvents={!!onScrolled}
      onIonScroll={onScrolled && ((event) => onScrolled(event.detail.scrollTop > 0))}
    >
      <div ref={body} className={classes.join(' ')} style={loading ? { pointerEvents: 'none' } : undefined}>
        {children}
      </div>
    </IonContent>
  );
}
