import { DOCUMENT, Injectable, inject } from '@angular/core';
import { chooseFacility } from './native-platform';

/** Where a picture comes from. */
export type PhotoSource = 'camera' | 'library';

/** How one picture is taken or picked. */
export interface PhotoOptions {
  source: PhotoSource;
  /** JPEG quality, 0 to 100. */
  quality: number;
  /** The user may crop or edit the picture before it is returned. */
  allowEditing?: boolean;
}

/**
 * The phone's camera and photo library. `getPhoto` resolves with the picture
 * as bare base64 JPEG text (no data-URL head); a refused, cancelled or failed
 * picture rejects.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorCameraService, BrowserCameraService),
})
export abstract class CameraService {
  abstract getPhoto(options: PhotoOptions): Promise<string>;
}

@Injectable()
export class CapacitorCameraService extends CameraService {
  async getPhoto(options: PhotoOptions): Promise<string> {
    // The plugin comes with the first picture.
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera');
    const photo = await Camera.getPhoto({
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      quality: options.quality,
      allowEditing: options.allowEditing ?? false,
      resultType: CameraResultType.Base64,
      correctOrientation: true,
    });
    if (!photo.base64String) throw new Error('The camera returned no picture');
    return photo.base64String;
  }
}

/**
 * A browser has no camera plugin: a file chooser opens (the camera itself
 * where the browser offers it) and the chosen image is turned into JPEG.
 */
@Injectable()
export class BrowserCameraService extends CameraService {
  private readonly document = inject(DOCUMENT);

  getPhoto(options: PhotoOptions): Promise<string> {
    return this.chooseFile(options.source).then((file) => this.toJpeg(file, options.quality));
  }

  private chooseFile(source: PhotoSource): Promise<File> {
    return new Promise<File>((resolve, reject) => {
      const input = this.document.createElement('input');
      input.type = 'file';
      input.accept = 'image/*';
      if (source === 'camera') input.setAttribute('capture', 'environment');
      input.style.display = 'none';
      const done = () => input.remove();
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        done();
        if (file) resolve(file);
        else reject(new Error('No picture was chosen'));
      });
      input.addEventListener('cancel', () => {
        done();
        reject(new Error('The picture was cancelled'));
      });
      this.document.body.appendChild(input);
      input.click();
    });
  }

  private async toJpeg(file: File, quality: number): Promise<string> {
    const url = URL.createObjectURL(file);
    try {
      const image = new Image();
      image.src = url;
      await image.decode();
      const canvas = this.document.createElement('canvas');
      canvas.width = image.naturalWidth;
      canvas.height = image.naturalHeight;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No drawing context for the picture');
      context.drawImage(image, 0, 0);
      const dataUrl = canvas.toDataURL('image/jpeg', quality / 100);
      return dataUrl.slice(dataUrl.indexOf(',') + 1);
    } finally {
      URL.revokeObjectURL(url);
    }
  }
}
