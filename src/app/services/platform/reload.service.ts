import { DOCUMENT, Injectable, inject } from '@angular/core';
import { chooseFacility } from './native-platform';

/** Reloads the whole web view page: the application starts again from the beginning. */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(WebViewReloadService, WebViewReloadService),
})
export abstract class ReloadService {
  abstract reload(): void;
}

/** Phones and browsers alike reload the page through its location. */
@Injectable()
export class WebViewReloadService extends ReloadService {
  private readonly document = inject(DOCUMENT);

  reload(): void {
    this.document.location.reload();
  }
}
