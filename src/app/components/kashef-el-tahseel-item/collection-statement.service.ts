import { HttpClient, HttpResponse } from '@angular/common/http';
import { Injectable, InjectionToken, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../../environments/environment';
import { OdooJsonRpcService } from '../../services/odoo/odoo-json-rpc.service';
import { withSessionHeader } from '../../services/odoo/session-header';
import { FileService, PDF_TYPE } from '../../services/platform/file.service';
import { ToastService, showToast } from '../../services/toast.service';
import { statementUrl } from './collection-card.rules';

/** The wait between the tap on the print cell and the download. */
export const COLLECTION_PRINT_DELAY = new InjectionToken<number>('CollectionPrintDelay', {
  providedIn: 'root',
  factory: () => 500,
});

/** The toast of a statement that could not be fetched or shown (a translation key). */
export const STATEMENT_PRINT_FAILED = 'STATEMENT_PRINT_FAILED';

/** Why a statement is not opened. */
export class StatementRefused extends Error {}

/** The bytes as base64 text, in slices, so that a long document does not overflow the call stack. */
function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(binary);
}

/**
 * The printed statement of a collection: the report of its kind, fetched
 * with a session asked for just before, and opened in the phone's viewer.
 * Only a successful reply that says it is a PDF and holds one is opened,
 * each statement as a short-lived file of its own; any failure says so in
 * a toast.
 */
@Injectable({ providedIn: 'root' })
export class CollectionStatementService {
  private readonly http = inject(HttpClient);
  private readonly rpc = inject(OdooJsonRpcService);
  private readonly files = inject(FileService);
  private readonly toast = inject(ToastService);

  /** The address of the statement, or nothing for a kind or id it cannot be built for. */
  address(type: unknown, id: unknown): string | undefined {
    return statementUrl(environment.url, type, id);
  }

  /** Fetches and opens the statement at `url`; resolves once it is open or the failure is told. */
  async open(url: string | undefined, id: number): Promise<boolean> {
    try {
      if (!url) throw new StatementRefused('No statement for this collection');
      const pdf = await this.fetch(url);
      await this.files.openTemporaryPdf(base64Of(pdf), `statement-${id}-${Date.now()}.pdf`);
      return true;
    } catch (error) {
      console.error('Could not print the statement', error);
      showToast(this.toast, { message: STATEMENT_PRINT_FAILED });
      return false;
    }
  }

  /** The statement's bytes; fails unless the reply is a PDF. */
  private async fetch(url: string): Promise<Uint8Array> {
    const info = await this.rpc.getSessionInfo();
    const sessionId = info.body?.result?.session_id;
    if (!sessionId) throw new StatementRefused('No session to print with');
    const headers = withSessionHeader({ 'Content-Type': `${PDF_TYPE}; charset=utf-8` }, url, sessionId);
    const reply: HttpResponse<ArrayBuffer> = await firstValueFrom(
      this.http.get(url, { headers, responseType: 'arraybuffer', observe: 'response' }),
    );
    const type = reply.headers.get('Content-Type')?.split(';')[0].trim().toLowerCase();
    const bytes = new Uint8Array(reply.body ?? new ArrayBuffer(0));
    if (reply.status !== 200 || type !== PDF_TYPE)
      throw new StatementRefused(`The server answered ${reply.status} ${type ?? 'without a type'}`);
    if (String.fromCharCode(...bytes.subarray(0, 5)) !== '%PDF-')
      throw new StatementRefused('The reply holds no PDF');
    return bytes;
  }
}
