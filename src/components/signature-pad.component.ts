import {
  Component,
  ElementRef,
  OnDestroy,
  afterNextRender,
  inject,
  input,
  output,
  viewChild,
} from '@angular/core';
import SignaturePad from 'signature_pad';

/** The pad's look; every other setting keeps the pad's own default. */
export interface SignaturePadOptions {
  /** Narrowest stroke, in pixels. */
  minWidth: number;
  /** Drawing surface width, in CSS pixels. */
  canvasWidth: number;
  /** Drawing surface height, in CSS pixels. */
  canvasHeight: number;
  /** Colour of the empty surface, kept by clear() and carried into the exported image. */
  backgroundColor: string;
  penColor: string;
}

/** What the pages ask of a pad (a test puts a stand-in with the same face in its place). */
export interface SignaturePadHandle {
  toDataURL(): string;
  clear(): void;
}

/**
 * A drawing surface for a signature. The canvas holds device pixels (sharp strokes on dense
 * screens) while it takes `canvasWidth` by `canvasHeight` CSS pixels on the page.
 *
 * Only the pages that draw import this, so the pad library loads with their chunk.
 */
@Component({
  selector: 'app-signature-pad',
  template: `<canvas
    #canvas
    class="signature-canvas"
    role="img"
    [attr.aria-label]="label()"
    [style.width.px]="options().canvasWidth"
    [style.height.px]="options().canvasHeight"
  ></canvas>`,
  styles: `
    :host {
      display: inline-block;
      line-height: 0;
    }
    canvas {
      touch-action: none;
    }
  `,
})
export class SignaturePadComponent implements SignaturePadHandle, OnDestroy {
  readonly options = input.required<SignaturePadOptions>();
  /** What a screen reader calls the surface. */
  readonly label = input('signature pad');
  /** A drawing (a data URL) the surface starts with, as one kept while the camera was open. */
  readonly initial = input<string | null | undefined>(undefined);
  /** A stroke begins. */
  readonly drawStart = output<void>();
  /** A stroke ends. */
  readonly drawEnd = output<void>();

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');
  private readonly host = inject(ElementRef);
  private pad?: SignaturePad;

  constructor() {
    afterNextRender(() => this.start());
  }

  /** The drawing as a PNG data URL, with the background colour (not transparency). */
  toDataURL(): string {
    return this.pad?.toDataURL() ?? '';
  }

  /** Wipes the surface back to its background colour. */
  clear(): void {
    this.pad?.clear();
  }

  isEmpty(): boolean {
    return this.pad?.isEmpty() ?? true;
  }

  ngOnDestroy(): void {
    this.pad?.off();
    this.pad = undefined;
  }

  private start(): void {
    if (!this.host.nativeElement.isConnected) return;
    const { minWidth, canvasWidth, canvasHeight, backgroundColor, penColor } = this.options();
    const canvas = this.canvas().nativeElement;
    const ratio = Math.max(window.devicePixelRatio || 1, 1);
    canvas.width = Math.round(canvasWidth * ratio);
    canvas.height = Math.round(canvasHeight * ratio);
    const context = canvas.getContext('2d');
    if (!context) return;
    context.scale(ratio, ratio);
    const pad = new SignaturePad(canvas, { minWidth, backgroundColor, penColor });
    pad.addEventListener('beginStroke', () => this.drawStart.emit());
    pad.addEventListener('endStroke', () => this.drawEnd.emit());
    // Paints the background at once, so an untouched pad exports its colour too.
    pad.clear();
    this.pad = pad;
    const initial = this.initial();
    if (initial) {
      pad
        .fromDataURL(initial, { ratio, width: canvasWidth, height: canvasHeight })
        .catch((err) => console.error('drawing not put back', err));
    }
  }
}
