import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { NgTemplateOutlet } from '@angular/common';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import {
  InfiniteScrollCustomEvent,
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonInfiniteScroll,
  IonInfiniteScrollContent,
  IonRefresher,
  IonRefresherContent,
  IonSearchbar,
  IonSpinner,
  IonToolbar,
  RefresherCustomEvent,
} from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { arrowBack, arrowDown, arrowForward, barcode } from 'ionicons/icons';

/**
 * The frame of a modal list of orders with a search: the header with the
 * back button, the search bar and the barcode button, and the content with
 * pull to refresh, a spinner while a search is read, the list's cards
 * (projected) and the infinite scroll. The modal keeps the search, the
 * pages and their loading; the frame only shows them and reports the taps.
 * Its host takes no box, so that the header and the content are laid out
 * as the modal page's own.
 */
@Component({
  selector: 'app-search-pages-frame',
  imports: [
    NgTemplateOutlet,
    ReactiveFormsModule,
    TranslatePipe,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonSearchbar,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonSpinner,
  ],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  templateUrl: './search-pages-frame.component.html',
  styles: `
    .busy {
      text-align: center;
      padding: 8px;
    }
  `,
})
export class SearchPagesFrameComponent {
  /** The list's search text. */
  readonly searchControl = input.required<FormControl<string>>();
  /** The name (a translation key) of the field searched, after the placeholder's words. */
  readonly searchTypeName = input.required<string>();
  /** The language: the back arrow points the way the text reads. */
  readonly lang = input<string | undefined>();
  /** A search is being read. */
  readonly searching = input(false);
  /** The class of the spinner's row, by list. */
  readonly busyClass = input('');
  /** The toolbar in the iOS look, whatever the platform. */
  readonly iosToolbar = input(false);
  /** Pull to refresh shows an arrow rather than the platform's own pull indicator. */
  readonly pullArrow = input(false);

  readonly closeTapped = output<void>();
  readonly barcodeTapped = output<void>();
  /** A pull to refresh: the host completes the refresher, once the pull is let go (`HeldPull`). */
  readonly refreshed = output<RefresherCustomEvent>();
  /** A pull has started (the refresher's `ionPullStart`), for the host's `HeldPull`. */
  readonly pullStarted = output<void>();
  readonly scrolledToEnd = output<InfiniteScrollCustomEvent>();

  constructor() {
    addIcons({ barcode, 'arrow-down': arrowDown, 'view-back': arrowForward, 'view-back-en': arrowBack });
  }
}
