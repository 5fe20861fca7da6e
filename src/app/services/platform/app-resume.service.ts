import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Observable, filter, fromEvent, map, share } from 'rxjs';
import { fromPluginListener } from './capacitor-listener';
import { chooseFacility } from './native-platform';

/** Emits each time the application comes back to the foreground. */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorAppResumeService, BrowserAppResumeService),
})
export abstract class AppResumeService {
  abstract readonly resume$: Observable<void>;
}

@Injectable()
export class CapacitorAppResumeService extends AppResumeService {
  // The plugin is fetched when the first subscriber arrives.
  readonly resume$ = fromPluginListener<void>((listener) =>
    import('@capacitor/app').then(({ App }) => App.addListener('resume', () => listener())),
  );
}

/** In a browser the page coming back into view counts as a resume. */
@Injectable()
export class BrowserAppResumeService extends AppResumeService {
  private readonly document = inject(DOCUMENT);

  readonly resume$: Observable<void> = fromEvent(this.document, 'visibilitychange').pipe(
    filter(() => this.document.visibilityState === 'visible'),
    map(() => undefined),
    share(),
  );
}
