import { ModalController } from '@ionic/angular/standalone';
import { User } from '../../services/odoo/records';
import { CLEARED_CHOICE, UserPickerComponent } from '../user-picker/user-picker.component';
import { ROLES } from '../../domain/roles';

/** What the driver picker closed with: a driver, a cleared choice, or nothing. */
export type DriverPick = { driver: User } | { cleared: true } | undefined;

/**
 * Opens the user picker on the drivers with the current choice's label and
 * reads its answer: a user record counts only with an id above 0.
 */
export async function pickDriver(modals: ModalController, label: string | null): Promise<DriverPick> {
  const modal = await modals.create({
    component: UserPickerComponent,
    componentProps: { userRole: ROLES.driver, user: label },
  });
  await modal.present();
  const { data } = await modal.onDidDismiss<unknown>();
  if (data === CLEARED_CHOICE) return { cleared: true };
  if (data && typeof data === 'object' && Number((data as User).id) > 0) return { driver: data as User };
  return undefined;
}
