import { Component, ElementRef, afterRenderEffect, input, viewChild } from '@angular/core';

import { QR_WIDTH, drawQrCode } from './qr-canvas';

/** A text drawn as a QR code for a site to scan; never wider than its container. */
@Component({
  selector: 'app-qr-code',
  template: `<canvas #canvas class="qr-canvas" role="img" [attr.aria-label]="label()"></canvas>`,
  styles: `
    :host {
      display: block;
      text-align: center;
    }
    canvas {
      max-width: 100%;
      height: auto !important;
    }
  `,
})
export class QrCodeComponent {
  readonly text = input.required<string>();
  readonly width = input(QR_WIDTH);
  /** What a screen reader calls the code. */
  readonly label = input('QR code');

  private readonly canvas = viewChild.required<ElementRef<HTMLCanvasElement>>('canvas');

  constructor() {
    afterRenderEffect(() => {
      const canvas = this.canvas().nativeElement;
      drawQrCode(canvas, this.text(), this.width()).catch((err) => console.error('QR code not drawn', err));
    });
  }
}
