import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import {
  ActionSheetController,
  IonButton,
  IonCol,
  IonIcon,
  IonRow,
  Platform,
} from '@ionic/angular/standalone';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { CameraService } from '../../services/platform/camera.service';
import { presentPhotoSourceSheet } from '../signature/photo-source-sheet';
import {
  SignaturePadComponent,
  SignaturePadOptions,
  padWidthFor,
} from '../signature/signature-pad.component';
import { StatusFormModel } from './status-form.model';
import { oneOpenAtATime } from '../../shell/one-at-a-time';

const JPEG_HEAD = 'data:image/jpeg;base64,';

/**
 * The proof of the status form: the signature pad, or a photo from the
 * camera or the photo library in its place; CLEAR empties the pad. Emits
 * `photoTaken` when a photo takes the pad's place.
 */
@Component({
  selector: 'app-status-proof',
  imports: [TranslatePipe, SignaturePadComponent, IonRow, IonCol, IonButton, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
  templateUrl: './status-proof.component.html',
  styleUrls: ['./status-form.scss', './status-proof.component.scss'],
})
export class StatusProofComponent implements AfterViewInit {
  private readonly sheets = inject(ActionSheetController);
  private readonly translate = inject(TranslateService);
  private readonly platform = inject(Platform);
  private readonly camera = inject(CameraService);

  readonly model = input.required<StatusFormModel>();
  /** The last upload of the proof was not stored. */
  readonly uploadFailed = input(false);
  readonly photoTaken = output<void>();

  private readonly pad = viewChild(SignaturePadComponent);
  /** The photo, as a JPEG data address, once one was taken. */
  protected readonly userImg = signal<string | undefined>(undefined);
  protected readonly signaturePadOptions = signal<SignaturePadOptions>({
    minWidth: 5,
    canvasWidth: 300,
    canvasHeight: 300,
  });

  ngAfterViewInit(): void {
    const width = padWidthFor(this.platform.width());
    this.signaturePadOptions.set({ minWidth: 5, canvasWidth: width, canvasHeight: 300 });
    const pad = this.pad();
    pad?.set('canvasWidth', width);
    pad?.set('canvasHeight', 300);
    pad?.set('minWidth', 5);
  }

  /** The proof image: the photo, else the pad's drawing. */
  currentImage(): string | undefined {
    return this.userImg() ?? this.pad()?.toDataURL();
  }

  /** The photo source sheet: camera, photo library or nothing. */
  /** The photo button: one source sheet at a time (see `oneAtATime`). */
  protected cameraGallery(): Promise<void> {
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
    return this.takePhoto('camera');
  }

  opengallery(): Promise<void> {
    return this.takePhoto('library');
  }

  /** Empties the drawing pad; while a photo is shown there is no pad. */
  protected drawClear(): void {
    this.pad()?.clear();
  }

  /** A picture becomes the photo shown in place of the pad; a cancelled or refused one changes nothing. */
  private async takePhoto(source: 'camera' | 'library'): Promise<void> {
    try {
      const data = await this.camera.getPhoto({ source, quality: 50 });
      this.userImg.set(JPEG_HEAD + data);
      this.photoTaken.emit();
    } catch {
      // The user cancelled, or the camera was refused: the form goes on as it was.
    }
  }
}
