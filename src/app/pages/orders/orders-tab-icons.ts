import { addIcons } from 'ionicons';
import { caretDown, closeCircle, menu, refresh } from 'ionicons/icons';

/** Names the icons the orders tab draws: the group button, the group row's close, the pull's arrow, the retry. */
export function addOrdersTabIcons(): void {
  addIcons({ menu, closeCircle, caretDown, refresh });
}
