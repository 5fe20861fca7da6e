import { Injectable, Signal, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Store } from '@ngrx/store';
import { TranslateService } from '@ngx-translate/core';
import { EMPTY, catchError, distinctUntilChanged, filter, map, merge, scan, switchMap } from 'rxjs';
import { OdooApiService } from '../../services/odoo/odoo-api.service';
import {
  ClientConfiguration,
  MessageTemplate,
  PaymentType,
  ResCurrency,
  Status,
} from '../../services/odoo/records';
import { SharedService } from '../../services/shared.service';
import { CurrentUserInfo } from '../../store/app-setting/app-setting.models';
import {
  selectBusinessSmsMessages,
  selectBusinessWhatsappMessages,
  selectSmsMessages,
  selectWhatsappMessages,
} from '../../store/message/message.store';
import { selectOnlinePaymentTypes } from '../../store/payment-type/payment-type.store';
import { selectAllResCompanies } from '../../store/res-company/res-company.store';
import { selectAllStatuses } from '../../store/status/status.store';
import { TemplateList } from './order-card.contacts';
import { firstId } from './order-card.rules';
import { translated } from './order-card.ui';
import { orderStatuses } from '../../domain/order-segments';

/** The current user as every order card reads it. */
export interface CardUser {
  /** Role code of the current user. */
  user_role_name: string;
  /** Id of the user's role group (first element of `group_id`). */
  user_role_id?: number;
  /** Id of the user's delivery-user record. */
  current_user_id?: number;
  /** Id of the user's login account (first element of `user_id`). */
  user_id?: number;
  user_name: string;
  inclusive_delivery?: boolean;
  /** The user's `is_block_delivery_fee`: hides the delivery cost. */
  isBlockDeliveryFee: boolean;
}

/** The four kinds of message templates, by the name of their list. */
export type CardTemplates = Record<TemplateList, MessageTemplate[]>;

export const NO_CARD_USER: CardUser = { user_role_name: '', user_name: '', isBlockDeliveryFee: false };

/**
 * What the cards read of the translations: the language, a version that
 * moves whenever a text may read differently, and the translation of a key
 * (the key itself when it has none) as of that version.
 */
export interface CardTexts {
  language: Signal<string>;
  texts: Signal<number>;
  text: Signal<(key: string | null | undefined) => string>;
}

/**
 * The language and the text version, followed once for all the cards (in an
 * injection context): a card's texts are read again only when the language,
 * its translations or the fallback language change.
 */
export function cardTextsOf(translate: TranslateService): CardTexts {
  const texts = toSignal(
    merge(translate.onLangChange, translate.onTranslationChange, translate.onFallbackLangChange).pipe(
      scan((version) => version + 1, 0),
    ),
    { initialValue: 0 },
  );
  return {
    language: toSignal(translate.onLangChange.pipe(map((change) => change.lang)), {
      initialValue: translate.getCurrentLang() ?? '',
    }),
    texts,
    text: computed(() => {
      texts();
      return textsOfVersion(translate);
    }),
  };
}

/**
 * The translation of a key as the translations read now, each key looked up
 * once: every card shares these lookups until the texts move again.
 */
function textsOfVersion(translate: TranslateService): (key: string | null | undefined) => string {
  const read = new Map<string, string>();
  return (key) => {
    if (!key) return '';
    let text = read.get(key);
    if (text === undefined) {
      text = translated(translate, key);
      read.set(key, text);
    }
    return text;
  };
}

/** The card's view of the current user's record. */
export function cardUserOf(user: CurrentUserInfo[number] | undefined): CardUser {
  if (!user) return NO_CARD_USER;
  return {
    user_role_name: String(user.role_code ?? ''),
    user_role_id: firstId(user.group_id ? [user.group_id] : []),
    current_user_id: user.id,
    user_id: firstId(user.user_id ? [user.user_id] : []),
    user_name: String(user.username || ''),
    inclusive_delivery: user.inclusive_delivery,
    isBlockDeliveryFee: user.is_block_delivery_fee === true,
  };
}

/**
 * The reference data every order card reads, whichever list shows it: the
 * order statuses, the client configuration, the message templates, the
 * company currency, the online payment types, the current user and the
 * language of the texts. One for the application, so that a card keeps no
 * subscriptions of its own. The orders tab and the grouped orders view read
 * it too, so the lists hand a card only its order.
 */
@Injectable({ providedIn: 'root' })
export class OrderCardContext implements CardTexts {
  private readonly store = inject(Store);
  private readonly shared = inject(SharedService);
  private readonly api = inject(OdooApiService);
  private readonly translations = cardTextsOf(inject(TranslateService));

  /** The current language. */
  readonly language: Signal<string> = this.translations.language;
  /** Moves whenever the cards' texts may read differently (see `CardTextPipe`). */
  readonly texts: Signal<number> = this.translations.texts;
  /** The translation of a key as of the current texts. */
  readonly text = this.translations.text;

  /** The order statuses of the last non-empty status list. */
  readonly statuses: Signal<Status[]> = toSignal(
    this.store.select(selectAllStatuses).pipe(
      filter((list) => list.length > 0),
      map(orderStatuses),
    ),
    { initialValue: [] },
  );

  /** The first non-empty list of configuration entries. */
  readonly clientConfigurations: Signal<ClientConfiguration[]> = toSignal(
    this.shared.getClientConfiguration(),
    { initialValue: [] },
  );

  private readonly whatsappMessages = this.store.selectSignal(selectWhatsappMessages);
  private readonly smsMessages = this.store.selectSignal(selectSmsMessages);
  private readonly businessWhatsappMessages = this.store.selectSignal(selectBusinessWhatsappMessages);
  private readonly businessSmsMessages = this.store.selectSignal(selectBusinessSmsMessages);
  readonly templates: Signal<CardTemplates> = computed(() => ({
    whatsappMessages: this.whatsappMessages(),
    smsMessages: this.smsMessages(),
    businessWhatsappMessages: this.businessWhatsappMessages(),
    businessSmsMessages: this.businessSmsMessages(),
  }));

  /** The company's currency, read by the first company's `currency_id` whenever that id changes. */
  readonly currency: Signal<ResCurrency | undefined> = toSignal(
    this.store.select(selectAllResCompanies).pipe(
      filter((companies) => companies.length > 0),
      map((companies) => firstId([companies[0].currency_id])),
      distinctUntilChanged(),
      switchMap((id) =>
        !id
          ? EMPTY
          : this.api.loadResCurrency(0, undefined, [id]).pipe(
              map((reply) => reply.records[0]),
              catchError((error: unknown) => {
                console.error('Could not load the company currency', error);
                return EMPTY;
              }),
            ),
      ),
    ),
    { initialValue: undefined },
  );

  readonly paymentTypes: Signal<PaymentType[]> = this.store.selectSignal(selectOnlinePaymentTypes());

  readonly user: Signal<CardUser> = toSignal(
    this.shared.getCurrentUserInfo().pipe(map(([user]) => cardUserOf(user))),
    { initialValue: NO_CARD_USER },
  );
}
