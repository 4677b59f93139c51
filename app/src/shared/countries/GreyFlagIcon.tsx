/*
 * Draws the ionicons flag in grey at the given size, hidden from screen readers.
 */
import { IonIcon } from '@ionic/react';
import { flag } from 'ionicons/icons';

export function GreyFlagIcon({ size }: { size: number }) {
  return <IonIcon icon={flag} aria-hidden="true" data-testid="grey-flag" style={{ fontSize: size, color: '#9e9e9e', flex: 'none' }} />;
}
