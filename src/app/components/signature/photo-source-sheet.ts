import { ActionSheetController } from '@ionic/angular/standalone';
import { TranslateService } from '@ngx-translate/core';

/** The photo source sheet shared by the signature page and the status form: camera, library or nothing. */
export async function presentPhotoSourceSheet(
  sheets: ActionSheetController,
  translate: TranslateService,
  fromCamera: () => void,
  fromGallery: () => void,
): Promise<void> {
  const sheet = await sheets.create({
    header: translate.instant('CAMERA') as string,
    buttons: [
      { text: translate.instant('OPEN_CAMERA') as string, icon: 'camera', handler: fromCamera },
      { text: translate.instant('OPEN_GALLERY') as string, icon: 'image', handler: fromGallery },
      { text: translate.instant('CANCEL') as string, icon: 'close', role: 'cancel' },
    ],
  });
  await sheet.present();
}
