import { addIcons } from 'ionicons';
import { alertCircleOutline, bookmarksOutline, chevronBackOutline, listOutline } from 'ionicons/icons';

/** Icons of the shell; each screen registers its own where it is defined. */
export function registerAppIcons(): void {
  addIcons({ alertCircleOutline, bookmarksOutline, chevronBackOutline, listOutline });
}
