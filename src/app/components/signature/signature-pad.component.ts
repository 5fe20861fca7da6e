import {
  AfterViewInit,
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  Injectable,
  OnDestroy,
  inject,
  input,
  viewChild,
} from '@angular/core';
import SignaturePad from 'signature_pad';

/** The pad's options that the screens set. */
export interface SignaturePadOptions {
  minWidth: number;
  canvasWidth: number;
  canvasHeight: number;
}

/** A drawing surface bound to a canvas. */
export interface DrawingPad {
  clear(): void;
  isEmpty(): boolean;
  /** The drawing as an image data URL. */
  toDataURL(): string;
  setMinWidth(width: number): void;
  off(): void;
}

/** Makes the drawing surface of a canvas; tests hand in their own through the injector. */
@Injectable({ providedIn: 'root' })
export class DrawingPadFactory {
  create(canvas: HTMLCanvasElement, minWidth: number): DrawingPad {
    const pad = new SignaturePad(canvas, { minWidth });
    return {
      clear: () => pad.clear(),
      isEmpty: () => pad.isEmpty(),
      toDataURL: () => pad.toDataURL('image/png'),
      setMinWidth: (width) => (pad.minWidth = width),
      off: () => pad.off(),
    };
  }
}

/** A signature pad: a canvas of the given size on which the user signs with a finger. */
@Component({
  selector: 'app-signature-pad',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `<canvas #canvas class="signature-canvas"></canvas>`,
  styles: `
    :host {
      display: block;
    }
    .signature-canvas {
      display: block;
      max-width: 100%;
      touch-action: none;
      background: #fff;
    }
  `,
})
export class SignaturePadComponent implements AfterViewInit, OnDestroy {
  private readonly factory = inject(DrawingPadFactory);
  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  readonly options = input<SignaturePadOptions>({ minWidth: 5, canvasWidth: 300, canvasHeight: 300 });
  private pad?: DrawingPad;

  ngAfterViewInit(): void {
    const { canvasWidth, canvasHeight, minWidth } = this.options();
    const canvas = this.canvas().nativeElement;
    canvas.width = canvasWidth;
    canvas.height = canvasHeight;
    try {
      this.pad = this.factory.create(canvas, minWidth);
    } catch (error) {
      console.error('The signature pad could not start', error);
    }
  }

  ngOnDestroy(): void {
    this.pad?.off();
  }

  /** Sets one option by name; a new canvas size empties the pad. */
  set(option: keyof SignaturePadOptions, value: number): void {
    const canvas = this.canvas().nativeElement;
    if (option === 'canvasWidth') canvas.width = value;
    else if (option === 'canvasHeight') canvas.height = value;
    else this.pad?.setMinWidth(value);
    if (option !== 'minWidth') this.pad?.clear();
  }

  clear(): void {
    this.pad?.clear();
  }

  isEmpty(): boolean {
    return this.pad?.isEmpty() ?? true;
  }

  /** The drawing as an image data URL; nothing while the pad is empty. */
  toDataURL(): string | undefined {
    return this.pad && !this.pad.isEmpty() ? this.pad.toDataURL() : undefined;
  }
}

/** The canvas width of a pad on a screen of the given width. */
export const padWidthFor = (screenWidth: number): number => (screenWidth > 668 ? 560 : 340);
