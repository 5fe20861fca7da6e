import { ChangeDetectionStrategy, Component, computed, inject, input } from '@angular/core';
import { IonIcon } from '@ionic/angular/standalone';
import { TranslatePipe } from '@ngx-translate/core';
import { telLink, whatsappLink } from '../../services/links';
import { SheetCopy } from './sheet-copy';
import { isSet } from './sheet.rules';

/** A value of the order sheet: copied when tapped; "NULL" when it is not set. */
@Component({
  selector: 'app-sheet-value',
  imports: [TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    @if (isSet(value())) {
      <button type="button" class="copy" [class]="cls()" (click)="copy.copy(value())">{{ value() }}</button>
    } @else {
      <span class="null" [class]="cls()">{{ 'NULL' | translate }}</span>
    }
  `,
  styleUrl: './sheet-common.scss',
})
export class SheetValueComponent {
  protected readonly copy = inject(SheetCopy);
  protected readonly isSet = isSet;

  readonly value = input<unknown>();
  /** Classes of the value besides "copy" or "null". */
  readonly cls = input<string>();
}

/**
 * A phone number of the order sheet with its icon: a dial link, or a
 * WhatsApp chat link, built with the same number cleaning as the order
 * card's (digits only, one leading "+"); the number is copied when tapped as
 * well. A number without digits is only shown; "NULL" when there is none.
 */
@Component({
  selector: 'app-sheet-phone',
  imports: [IonIcon, TranslatePipe],
  changeDetection: ChangeDetectionStrategy.OnPush,
  host: { style: 'display: contents' },
  template: `
    @if (kind() === 'whatsapp') {
      <ion-icon name="logo-whatsapp" aria-hidden="true"></ion-icon>
      @if (isSet(value()) && link(); as href) {
        <a class="copy whatsapp" dir="ltr" target="_blank" [href]="href" (click)="copy.copy(value())">{{
          value()
        }}</a>
      } @else if (isSet(value())) {
        <button type="button" class="copy" dir="ltr" (click)="copy.copy(value())">{{ value() }}</button>
      } @else {
        <span class="null">{{ 'NULL' | translate }}</span>
      }
    } @else {
      <ion-icon name="call-outline" aria-hidden="true"></ion-icon>
      @if (isSet(value()) && link(); as href) {
        <a class="copy dial" dir="ltr" [href]="href" (click)="copy.copy(value())">{{ value() }}</a>
      } @else if (isSet(value())) {
        <button type="button" class="copy" dir="ltr" (click)="copy.copy(value())">{{ value() }}</button>
      } @else {
        <span class="null">{{ 'NULL' | translate }}</span>
      }
    }
  `,
  styleUrl: './sheet-common.scss',
})
export class SheetPhoneComponent {
  protected readonly copy = inject(SheetCopy);
  protected readonly isSet = isSet;

  readonly value = input<unknown>();
  readonly kind = input<'dial' | 'whatsapp'>('dial');
  protected readonly link = computed(() =>
    this.kind() === 'whatsapp' ? whatsappLink(this.value()) : telLink(this.value()),
  );
}
