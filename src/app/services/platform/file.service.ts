import { Injectable } from '@angular/core';
import type { Directory, FilesystemPlugin } from '@capacitor/filesystem';
import { chooseFacility } from './native-platform';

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

/** A file on the phone: an address the screens can show, and its content type ("" when unknown). */
export interface LocalFile {
  path: string;
  type: string;
}

/** Documents from the server that the phone shows in its file viewer. */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorFileService, BrowserFileService),
})
export abstract class FileService {
  /**
   * Writes the PDF (base64 text) as the file `name` of the application's data
   * folder, replacing an earlier one of that name, and opens it in the viewer.
   */
  abstract openPdf(base64: string, name: string): Promise<void>;

  /**
   * Writes a PDF (base64 text) as a short-lived file of its own, `name`, and
   * opens it in the viewer: it lies in the cache folder of the documents,
   * where the documents opened earlier than a few minutes ago are removed
   * first, so none stays on the phone for long.
   */
  abstract openTemporaryPdf(base64: string, name: string): Promise<void>;

  /** Where the attachment saved as `name` lies on the phone, nothing when it was not downloaded. */
  abstract attachmentPath(name: string): Promise<LocalFile | undefined>;

  /** Downloads the file at `url` as the attachment `name`; yields where it now lies. */
  abstract downloadAttachment(url: string, name: string): Promise<LocalFile>;

  /** Opens a local file in the phone's viewer for its type. */
  abstract openFile(path: string, contentType: string): Promise<void>;
}

/** The folder of the downloaded chat attachments. */
const ATTACHMENTS = 'attachments';

/** The cache folder of the short-lived documents, and how long one is kept there. */
const DOCUMENTS = 'documents';
const DOCUMENT_LIFETIME_MS = 5 * 60_000;

/** The file plugins, fetched with the first file the application writes or opens. */
const filePlugins = () =>
  Promise.all([import('@capacitor/filesystem'), import('@capacitor-community/file-opener')]).then(
    ([files, opener]) => ({ ...files, FileOpener: opener.FileOpener }),
  );

@Injectable()
export class CapacitorFileService extends FileService {
  async openPdf(base64: string, name: string): Promise<void> {
    pdfBytes(base64);
    const { Filesystem, Directory, FileOpener } = await filePlugins();
    const { uri } = await Filesystem.writeFile({ path: name, data: base64, directory: Directory.Data });
    await FileOpener.open({ filePath: uri, contentType: PDF_TYPE });
  }

  async openTemporaryPdf(base64: string, name: string): Promise<void> {
    pdfBytes(base64);
    const { Filesystem, Directory, FileOpener } = await filePlugins();
    await this.removeOldDocuments(Filesystem, Directory.Cache);
    const { uri } = await Filesystem.writeFile({
      path: `${DOCUMENTS}/${name}`,
      data: base64,
      directory: Directory.Cache,
      recursive: true,
    });
    await FileOpener.open({ filePath: uri, contentType: PDF_TYPE });
  }

  /** Removes the documents older than their lifetime; one that cannot be removed stays until the next time. */
  private async removeOldDocuments(Filesystem: FilesystemPlugin, directory: Directory): Promise<void> {
    let files: { name: string; mtime: number }[] = [];
    try {
      files = (await Filesystem.readdir({ path: DOCUMENTS, directory })).files;
    } catch {
      return; // no document yet
    }
    const oldest = Date.now() - DOCUMENT_LIFETIME_MS;
    for (const file of files.filter((f) => Number(f.mtime) < oldest)) {
      await Filesystem.deleteFile({ path: `${DOCUMENTS}/${file.name}`, directory }).catch((error: unknown) =>
        console.error('Could not remove an old document', error),
      );
    }
  }

  private readonly types = new Map<string, string>();

  async attachmentPath(name: string): Promise<LocalFile | undefined> {
    const { Filesystem, Directory } = await filePlugins();
    try {
      const { uri } = await Filesystem.stat({ path: `${ATTACHMENTS}/${name}`, directory: Directory.Data });
      return { path: uri, type: this.types.get(name) ?? '' };
    } catch {
      return undefined;
    }
  }

  async downloadAttachment(url: string, name: string): Promise<LocalFile> {
    const head = await fetch(url, { method: 'HEAD', credentials: 'include' }).catch(() => undefined);
    const type = head?.headers.get('content-type')?.split(';')[0] ?? '';
    const { Filesystem, Directory } = await filePlugins();
    const { path } = await Filesystem.downloadFile({
      url,
      path: `${ATTACHMENTS}/${name}`,
      directory: Directory.Data,
      recursive: true,
    });
    this.types.set(name, type);
    return { path: path ?? '', type };
  }

  async openFile(path: string, contentType: string): Promise<void> {
    const { FileOpener } = await filePlugins();
    await FileOpener.open({ filePath: path, contentType: contentType || 'application/octet-stream' });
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

  /** In a browser every document is short-lived already: its address is revoked after a minute. */
  openTemporaryPdf(base64: string, name: string): Promise<void> {
    return this.openPdf(base64, name);
  }

  /** A browser keeps no downloads of its own: the attachments of this run only. */
  private readonly downloaded = new Map<string, LocalFile>();

  async attachmentPath(name: string): Promise<LocalFile | undefined> {
    return this.downloaded.get(name);
  }

  async downloadAttachment(url: string, name: string): Promise<LocalFile> {
    const response = await fetch(url, { credentials: 'include' });
    if (!response.ok) throw new Error(`The attachment could not be downloaded (${response.status})`);
    const blob = await response.blob();
    const file = { path: URL.createObjectURL(blob), type: blob.type };
    this.downloaded.set(name, file);
    return file;
  }

  async openFile(path: string): Promise<void> {
    if (!window.open(path, '_blank')) throw new Error('The browser refused to open the file');
  }
}
