import type { ReactNode } from 'react';
import { IonModal } from '@ionic/react';
import './BottomSheet.css';

export interface BottomSheetProps {
  className: string;
  isOpen: boolean;
  /** The sheet was closed: a choice, a swipe, the backdrop or back. */
  onDidDismiss: () => void;
  children: ReactNode;
}

/** The app's bottom sheet: opens at full height with a drag handle; swiping down closes it. */
export function BottomSheet({ className, isOpen, onDidDismiss, children }: BottomSheetProps) {
  return (
    <IonModal className={`kestrova-bottom-sheet ${className}`} isOpen={isOpen} breakpoints={[0, 1]} initialBreakpoint={1} handle onDidDismiss={onDidDismiss}>
      {children}
    </IonModal>
  );
}
