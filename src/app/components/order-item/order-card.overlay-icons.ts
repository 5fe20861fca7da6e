import { addIcons } from 'ionicons';
import {
  barcodeOutline,
  carOutline,
  cardOutline,
  closeOutline,
  createOutline,
  printOutline,
  timeOutline,
  warning,
  warningOutline,
} from 'ionicons/icons';

let iconsAdded = false;

/**
 * The toolkit icons the card registers once for every card: those of its
 * overlays (the action sheets' close icon, the waybill choice) and of the
 * screens it opens. The card's own icons are drawn by its stylesheets.
 */
export function addCardIcons(): void {
  if (iconsAdded) return;
  iconsAdded = true;
  addIcons({
    barcodeOutline,
    carOutline,
    cardOutline,
    closeOutline,
    createOutline,
    printOutline,
    timeOutline,
    warning,
    warningOutline,
  });
}
