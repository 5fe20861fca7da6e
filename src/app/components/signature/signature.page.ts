import { presentPhotoSourceSheet } from './photo-source-sheet';
import { AfterViewInit, ChangeDetectionStrategy, Component, inject, signal, viewChild } from '@angular/core';
import {
  ActionSheetController,
  IonButton,
  IonCol,
  IonContent,
  IonFooter,
  IonHeader,
  IonIcon,
  IonRow,
  IonToolbar,
  ModalController,
  Platform,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { camera, cameraOutline, close, image } from 'ionicons/icons';
import { CameraService, PhotoOptions } from '../../services/platform/camera.service';
import { SignaturePadComponent, SignaturePadOptions, padWidthFor } from './signature-pad.component';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

/** The result of the signature page: an image data URL, "No signature", or nothing for CANCEL. */
export type SignatureResult = string | undefined;

export const NO_SIGNATURE = 'No signature';
const JPEG_HEAD = 'data:image/jpeg;base64,';

/**
 * A modal screen that captures the proof of a status change: a signature on
 * a pad, or a photo from the camera or the photo library (a photo wins over a
 * drawing). It closes with the image as a data URL; its opener uploads it.
 */
@Component({
  // The page keeps the selector its openers know it by.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'page-signature',
  imports: [
    TranslatePipe,
    SignaturePadComponent,
    IonHeader,
    IonToolbar,
    IonContent,
    IonFooter,
    IonRow,
    IonCol,
    IonButton,
    IonIcon,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-header><ion-toolbar></ion-toolbar></ion-header>
    <ion-content>
      @if (userImg(); as photo) {
        <img class="signature-photo" [src]="photo" alt="" />
      } @else {
        <div class="signature-frame">
          <app-signature-pad [options]="signaturePadOptions"></app-signature-pad>
        </div>
      }
    </ion-content>
    <ion-footer>
      <ion-row>
        <ion-col>
          <ion-button expand="block" color="danger" data-action="cancel" (click)="drawCancel()">{{
            'CANCEL' | translate
          }}</ion-button>
        </ion-col>
        <ion-col>
          <ion-button expand="block" color="light" data-action="clear" (click)="drawClear()">{{
            'CLEAR' | translate
          }}</ion-button>
        </ion-col>
        <ion-col>
          <ion-button expand="block" data-action="camera" (click)="cameraGallery()">
            <ion-icon slot="icon-only" name="camera-outline"></ion-icon>
          </ion-button>
        </ion-col>
        <ion-col>
          <ion-button expand="block" color="secondary" data-action="done" (click)="drawComplete()">{{
            'DONE' | translate
          }}</ion-button>
        </ion-col>
      </ion-row>
    </ion-footer>
  `,
  styles: `
    .signature-frame {
      border: 2px dashed var(--ion-color-medium);
      margin: 8px;
      display: flex;
      justify-content: center;
    }
    .signature-photo {
      display: block;
      max-width: 100%;
      margin: 8px auto;
    }
  `,
})
export class SignaturePage implements AfterViewInit {
  private readonly modals = inject(ModalController);
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly camera = inject(CameraService);
  private readonly pad = viewChild(SignaturePadComponent);

  readonly signaturePadOptions: SignaturePadOptions = { minWidth: 5, canvasWidth: 500, canvasHeight: 300 };
  readonly cameraOptions: PhotoOptions = { source: 'camera', quality: 100, allowEditing: true };
  readonly galleryOptions: PhotoOptions = { source: 'library', quality: 100, allowEditing: true };
  base64Img?: string;
  readonly userImg = signal<string | undefined>(undefined);

  constructor() {
    addIcons({ camera, cameraOutline, close, image });
  }

  /** Sizes the pad once to the screen: 560 wide above 668 px, else 340; 300 high. */
  ngAfterViewInit(): void {
    const pad = this.pad();
    pad?.set('canvasWidth', padWidthFor(this.platform.width()));
    pad?.set('canvasHeight', 300);
    pad?.set('minWidth', 5);
  }

  drawCancel(): Promise<boolean> {
    return this.modals.dismiss();
  }

  /** Clears the pad; while a photo is shown there is no pad and nothing changes. */
  drawClear(): void {
    this.pad()?.clear();
  }

  /** DONE: the photo, else the drawing, else "No signature". */
  drawComplete(): Promise<boolean> {
    const result: SignatureResult = this.base64Img ?? this.pad()?.toDataURL() ?? NO_SIGNATURE;
    return this.modals.dismiss(result);
  }

  /** The photo button: one source sheet at a time (see `oneAtATime`). */
  cameraGallery(): Promise<void> {
    return this.openOnce(() => this.chooseSource());
  }

  private readonly openOnce = oneOpenAtATime();

  private async chooseSource(): Promise<void> {
    await presentPhotoSourceSheet(
      this.sheets,
      this.translate,
      () => void this.openCamera(),
      () => void this.opengallery(),
    );
  }

  openCamera(): Promise<void> {
    return this.takePhoto(this.cameraOptions);
  }

  opengallery(): Promise<void> {
    return this.takePhoto(this.galleryOptions);
  }

  /** A picture replaces the pad (and any earlier photo); a refused or cancelled one changes nothing. */
  private async takePhoto(options: PhotoOptions): Promise<void> {
    try {
      this.base64Img = JPEG_HEAD + (await this.camera.getPhoto(options));
      this.userImg.set(this.base64Img);
    } catch {
      // Refused or cancelled: the page stays as it was.
    }
  }
}
