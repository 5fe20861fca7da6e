import { Provider, inject, signal } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import {
  ClientConfiguration,
  MessageTemplate,
  PaymentType,
  ResCurrency,
  Status,
} from '../../services/odoo/records';
import { CardTemplates, CardUser, NO_CARD_USER, OrderCardContext, cardTextsOf } from './order-card-context';

/** What a test gives the cards: the reference lists, and the current user's values by their names. */
export interface CardContextValues extends Partial<CardUser> {
  statuses?: Status[] | null;
  clientConfigurations?: ClientConfiguration[] | null;
  whatsappMessages?: MessageTemplate[] | null;
  smsMessages?: MessageTemplate[] | null;
  businessWhatsappMessages?: MessageTemplate[] | null;
  businessSmsMessages?: MessageTemplate[] | null;
  currency?: ResCurrency | null;
  paymentTypes?: PaymentType[] | null;
}

/** A card context holding the given values; an absent value is an empty list or no value. */
export function cardContextOf(values: CardContextValues = {}): OrderCardContext {
  const given = Object.fromEntries(Object.entries(values).filter(([, value]) => value !== undefined));
  const user: CardUser = { ...NO_CARD_USER };
  for (const key of Object.keys(NO_CARD_USER).concat([
    'user_role_id',
    'current_user_id',
    'user_id',
    'inclusive_delivery',
  ]))
    if (key in given) (user as unknown as Record<string, unknown>)[key] = given[key];
  const templates: CardTemplates = {
    whatsappMessages: values.whatsappMessages ?? [],
    smsMessages: values.smsMessages ?? [],
    businessWhatsappMessages: values.businessWhatsappMessages ?? [],
    businessSmsMessages: values.businessSmsMessages ?? [],
  };
  return {
    statuses: signal(values.statuses ?? []),
    clientConfigurations: signal(values.clientConfigurations ?? []),
    templates: signal(templates),
    currency: signal(values.currency ?? undefined),
    paymentTypes: signal(values.paymentTypes ?? []),
    user: signal(user),
  } as unknown as OrderCardContext;
}

/** The card context of a test: the given values; the texts follow the test's translation service. */
export const provideCardContext = (values: CardContextValues = {}): Provider => ({
  provide: OrderCardContext,
  useFactory: () => {
    const translate = inject(TranslateService, { optional: true });
    const texts = translate
      ? cardTextsOf(translate)
      : { language: signal(''), texts: signal(0), text: signal((key?: string | null) => key ?? '') };
    return Object.assign(cardContextOf(values), texts);
  },
});
