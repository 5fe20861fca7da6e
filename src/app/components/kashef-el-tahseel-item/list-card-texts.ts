import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { cardTextsOf } from '../order-item/order-card-context';

/**
 * The translations the money collection statement and pickup request cards
 * read, followed once for all of them: `text()` is the translation of a key
 * (the key itself when it has none), read again when the language or its
 * translations change. A card holds no subscriptions of its own for its
 * texts, where a translate pipe subscribes to the service for each text of
 * each card.
 */
@Injectable({ providedIn: 'root' })
export class ListCardTexts {
  readonly text = cardTextsOf(inject(TranslateService)).text;
}
