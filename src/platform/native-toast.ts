import { Injectable } from '@angular/core';

export interface NativeToastOptions {
  message: string;
  durationMs: number;
  position: 'top' | 'center' | 'middle' | 'bottom';
  /** Vertical offset in pixels (negative moves it up). */
  offsetY: number;
}

/**
 * The system's own toast. The native plugin knows two lengths ("short" 2 s, "long" 3.5 s) and no
 * offset, so a 3000 ms toast is shown "long" and the offset is left to the system's placement.
 */
@Injectable({ providedIn: 'root' })
export class NativeToastAdapter {
  async show(options: NativeToastOptions): Promise<void> {
    const { Toast } = await import('@capacitor/toast');
    await Toast.show({
      text: options.message,
      duration: options.durationMs > 2000 ? 'long' : 'short',
      position: options.position === 'middle' ? 'center' : options.position,
    });
  }
}
