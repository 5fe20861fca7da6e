import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { ToastService } from './services/toast.service';

/** "Please use the Web, role <name> is not allowed to log in on Mobile." for 800 ms. */
export async function showRefusedRole(
  translate: TranslateService,
  toasts: ToastService,
  roleName: string,
): Promise<void> {
  try {
    const ending: string = await firstValueFrom(translate.get('IS_NOT_ALLOWED_TO_LOGIN_ON_MOBILE'));
    await toasts.show({
      message: 'PLEASE_USE_THE_WEB_ROLE',
      suffix: ` ${roleName} ${ending}`,
      duration: 800,
      position: 'top',
      buttons: [{ text: 'CLOSE', role: 'cancel' }],
    });
  } catch {
    // A toast that cannot be shown does not stop the logout.
  }
}
