import { ChangeDetectionStrategy, Component, input, output } from '@angular/core';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { IonInfiniteScroll, IonInfiniteScrollContent, IonSearchbar } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { ScrollTrigger } from './picker-base';

/** The search box of the pickers: iOS style, its cancel button shown while it has the focus. */
@Component({
  selector: 'app-picker-search',
  imports: [IonSearchbar, ReactiveFormsModule, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-searchbar
      mode="ios"
      showCancelButton="focus"
      [cancelButtonText]="'CANCEL' | translate"
      [placeholder]="placeholder() | translate"
      [formControl]="control()"
    ></ion-searchbar>
  `,
})
export class PickerSearchComponent {
  readonly control = input.required<FormControl<string>>();
  readonly placeholder = input('SEARCH');
}

/** The empty list's text, in the middle of the content at 40 % of its height; what it holds comes under it. */
@Component({
  selector: 'app-picker-empty',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <div class="picker-empty">
      <p>{{ 'NULL' | translate }}</p>
      <ng-content></ng-content>
    </div>
  `,
  styles: `
    .picker-empty {
      position: absolute;
      top: 40%;
      left: 0;
      right: 0;
      transform: translateY(-50%);
      text-align: center;
      color: var(--ion-color-medium);
    }
  `,
})
export class PickerEmptyComponent {}

/** The pickers' infinite scroll: it triggers 100 px before the end and shows the "lines" spinner. */
@Component({
  selector: 'app-picker-scroll',
  imports: [IonInfiniteScroll, IonInfiniteScrollContent, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <ion-infinite-scroll threshold="100px" (ionInfinite)="more.emit($any($event))">
      <ion-infinite-scroll-content
        loadingSpinner="lines"
        [loadingText]="'LOADING' | translate"
      ></ion-infinite-scroll-content>
    </ion-infinite-scroll>
  `,
})
export class PickerScrollComponent {
  readonly more = output<ScrollTrigger>();
}
