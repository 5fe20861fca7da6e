import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { Directory, Filesystem } from '@capacitor/filesystem';

export const PDF_TYPE = 'application/pdf';

/**
 * The bytes of a PDF document given as base64 text. Fails when the text is no
 * base64 or the bytes are no PDF, so that nothing else is written or opened.
 */
export function pdfBytes(base64: string): Uint8Array {
  const binary = atob(base64.replace(/\s/g, ''));
  const bytes = Uint8Array.from(binary, (char) => char.charCodeAt(0));
  if (String.fromCharCode(...bytes.subarray(0, 5)) !== '%PDF-') throw new Error('The document is no PDF');
  return bytes;
}

/** Documents from the server that the phone shows in its file viewer. */
export abstract class FileService {
  /**
   * Writes the PDF (base64 text) as the file `name` of the application's data
   * folder, replacing an earlier one of that name, and opens it in the viewer.
   */
  abstract openPdf(base64: string, name: string): Promise<void>;
}

@Injectable()
export class CapacitorFileService extends FileService {
  async openPdf(base64: string, name: string): Promise<void> {
    pdfBytes(base64);
    const { uri } = await Filesystem.writeFile({ path: name, data: base64, directory: Directory.Data });
    await FileOpener.open({ filePath: uri, contentType: PDF_TYPE });
  }
}

/** How long a shown document's address stays valid in the browser. */
const BLOB_LIFETIME_MS = 60_000;

/** In a browser the document opens in a new tab; nothing is written to disk. */
@Injectable()
export class BrowserFileService extends FileService {
  async openPdf(base64: string, name: string): Promise<void> {
    const blob = new Blob([pdfBytes(base64) as BlobPart], { type: PDF_TYPE });
    const url = URL.createObjectURL(new File([blob], name, { type: PDF_TYPE }));
    const tab = window.open(url, '_blank');
    setTimeout(() => URL.revokeObjectURL(url), BLOB_LIFETIME_MS);
    if (!tab) throw new Error('The browser refused to open the document');
  }
}
