import { Pipe, PipeTransform, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { translated } from './order-card.ui';

/**
 * The translation of a key on an order card: `{{ 'KEY' | cardText: texts() }}`,
 * where `texts()` is the card context's text version. The pipe is pure, so
 * a card reads each text once, and again only when the version moves (the
 * language or its translations changed); the cards hold no subscriptions of
 * their own for their texts. A key without a translation reads as itself.
 */
@Pipe({ name: 'cardText' })
export class CardTextPipe implements PipeTransform {
  private readonly translate = inject(TranslateService);

  transform(key: string | null | undefined, version: number): string {
    void version;
    return key ? translated(this.translate, key) : '';
  }
}
