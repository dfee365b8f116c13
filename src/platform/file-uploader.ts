import { Injectable } from '@angular/core';

import { readReplyBody } from '../models/reply-body';

/** An upload that moves no byte for this long fails like a dropped connection. */
export const UPLOAD_TIMEOUT_MS = 60000;

/** The slowest transfer still taken for a moving one where no progress shows (about 64 kbit/s). */
export const SLOWEST_UPLOAD_BYTES_PER_S = 8000;

/**
 * How long the upload may go without a sign of progress. In the phone app the request travels
 * through the native HTTP client (capacitor.config.ts), which reports nothing until the reply, so
 * there the window spans the whole file at the slowest rate.
 */
export function stallWindowMs(bytes: number, progressShows: boolean): number {
  return progressShows
    ? UPLOAD_TIMEOUT_MS
    : UPLOAD_TIMEOUT_MS + Math.ceil((bytes / SLOWEST_UPLOAD_BYTES_PER_S) * 1000);
}

export interface UploadPart {
  fieldName: string;
  fileName: string;
  /** Content type of the file part itself. */
  mimeType: string;
}

export interface UploadReply {
  status: number;
  bytesSent: number;
  response: string;
}

/** Failure of an upload: the HTTP status (0 when no reply arrived) and the reply body. */
export interface UploadFailure {
  status: number;
  body: string;
}

/**
 * Sends one file as a single multipart form part. The file is a local file address (a camera
 * photo) or a data URL (a drawn signature, a library photo), read into memory first so the request
 * goes out in one piece with its length known.
 */
@Injectable({ providedIn: 'root' })
export class FileUploaderAdapter {
  async upload(
    file: string,
    url: string,
    part: UploadPart,
    headers: Record<string, string>,
  ): Promise<UploadReply> {
    let blob: Blob;
    try {
      blob = await this.readFile(file, part.mimeType);
    } catch {
      throw { status: 0, body: '' } satisfies UploadFailure;
    }
    const form = new FormData();
    form.append(part.fieldName, blob, part.fileName);
    const { Capacitor } = await import('@capacitor/core');
    const windowMs = stallWindowMs(blob.size, !Capacitor.isNativePlatform());
    return new Promise<UploadReply>((resolve, reject) => {
      const xhr = new XMLHttpRequest();
      xhr.open('POST', url);
      for (const [name, value] of Object.entries(headers)) xhr.setRequestHeader(name, value);
      xhr.onload = () => {
        const body = typeof xhr.responseText === 'string' ? xhr.responseText : '';
        // A success is the back end's only when its body is JSON or empty: a captive portal
        // answers 200 with its own page, and the file never arrived.
        const success = xhr.status >= 200 && xhr.status < 300 && readReplyBody(body).kind !== 'foreign';
        if (success) resolve({ status: xhr.status, bytesSent: blob.size, response: body });
        else reject({ status: xhr.status, body } satisfies UploadFailure);
      };
      // A stalled network must not hold the loading overlay up for ever; a slow one that still
      // moves bytes may take longer.
      let stall: ReturnType<typeof setTimeout> | undefined;
      const watch = (): void => {
        clearTimeout(stall);
        stall = setTimeout(() => xhr.abort(), windowMs);
      };
      xhr.upload.onprogress = xhr.onprogress = watch;
      xhr.onloadend = () => clearTimeout(stall);
      xhr.onerror = xhr.onabort = () => reject({ status: 0, body: '' } satisfies UploadFailure);
      watch();
      xhr.send(form);
    });
  }

  private async readFile(file: string, mimeType: string): Promise<Blob> {
    if (file.startsWith('data:')) {
      const comma = file.indexOf(',');
      const meta = file.slice(5, comma);
      const data = file.slice(comma + 1);
      const bytes = meta.endsWith(';base64')
        ? Uint8Array.from(atob(data), (c) => c.charCodeAt(0))
        : new TextEncoder().encode(decodeURIComponent(data));
      return new Blob([bytes], { type: mimeType });
    }
    const { Capacitor } = await import('@capacitor/core');
    const reply = await fetch(Capacitor.convertFileSrc(file));
    if (!reply.ok) throw new Error(`cannot read ${reply.status}`);
    return new Blob([await reply.arrayBuffer()], { type: mimeType });
  }
}
