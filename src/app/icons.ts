import { addIcons } from 'ionicons';
import { arrowBackOutline, ellipsisHorizontal } from 'ionicons/icons';

/** Icons used across the app; pages register any extra icon they need themselves. */
export function registerIcons(): void {
  addIcons({ 'ellipsis-horizontal': ellipsisHorizontal, 'arrow-back-outline': arrowBackOutline });
}
