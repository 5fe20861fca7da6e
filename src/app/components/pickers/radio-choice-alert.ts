import { AlertController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

/** A one-of-many choice: its header and option labels are translation keys. */
export interface RadioChoice<T> {
  header: string;
  cssClass?: string;
  options: readonly T[];
  label: (option: T) => string;
  checked: (option: T) => boolean;
  /** Called on OK with the checked option (nothing when none is checked). */
  choose: (option: T | undefined) => void;
}

/** An alert with a radio button per option, Cancel, and OK, which hands over the checked option. */
export async function presentRadioChoice<T>(
  alerts: AlertController,
  translate: TranslateService,
  choice: RadioChoice<T>,
): Promise<void> {
  const alert = await alerts.create({
    header: translate.instant(choice.header) as string,
    mode: 'ios',
    ...(choice.cssClass ? { cssClass: choice.cssClass } : {}),
    inputs: choice.options.map((option) => ({
      type: 'radio' as const,
      label: translate.instant(choice.label(option)) as string,
      value: option,
      checked: choice.checked(option),
    })),
    buttons: [
      { text: translate.instant('CANCEL') as string, role: 'cancel' },
      { text: translate.instant('OK') as string, handler: (option: T | undefined) => choice.choose(option) },
    ],
  });
  await alert.present();
}
