import { MessageTemplate, Order } from '../../services/odoo/records';
import { plainText } from '../../services/links';
import { ActionAlertRequest, ActionAlertSize, isSet, sizeForRows } from '../action-alert/action-alert.models';

// The card's contact buttons as data: the action alert request each opens,
// with the window size for the rows it will show, and the message template
// pickers with their filling rules.

/** What the contact requests read of the card besides the order. */
export interface ContactCard {
  showPickupPointSection: boolean;
  showSecondWhatsappMobile: boolean;
  showBusinessLocation: boolean;
  /** The receiver's position text, when the order has one. */
  customerLocation?: string;
  /** "ios" on iOS phones, else "android". */
  platform: 'ios' | 'android';
}

export interface ContactAlert {
  request: ActionAlertRequest;
  cssClass: ActionAlertSize;
}

const both = (...values: unknown[]) => values.every(isSet);

const customerCall = (order: Order) => ({
  customerMobileNumber: order.customer_mobile,
  customerSecondMobileNumber: order.second_mobile_number,
});
const businessCall = (order: Order) => ({
  businessMobileNumber: order.business_mobile_number,
  businessSecondMobileNumber: order.second_business_mobile_number,
});
const customerWhatsapp = (order: Order, card: ContactCard) => ({
  showSecondWhatsappMobile: card.showSecondWhatsappMobile,
  cusWhatsappMobile: order.cus_whatsapp_mobile,
  cusSecondWhatsappMobile: order.cus_second_whatsapp_mobile,
});
const businessWhatsapp = (order: Order) => ({
  businessWhatsappMobile: order.business_whatsapp_mobile,
  businessSecondWhatsappMobile: order.business_second_whatsapp_mobile,
});

const customerWhatsappSize = (order: Order, card: ContactCard) =>
  sizeForRows(
    card.showSecondWhatsappMobile && both(order.cus_whatsapp_mobile, order.cus_second_whatsapp_mobile)
      ? 2
      : 1,
  );
const twoIfBoth = (...values: unknown[]) => sizeForRows(both(...values) ? 2 : 1);

/** The request of each contact opener; the message openers take the chosen text (plain, unencoded). */
export const CONTACT_ALERTS = {
  openCallAlert: (order: Order, card: ContactCard): ContactAlert => {
    const pickup = card.showPickupPointSection;
    return {
      request: {
        type: 'mobile_number',
        ...customerCall(order),
        order_id: order.id,
        customer_name: order.customer_name,
        ...(pickup ? { altMobileNumber: order.alt_mobile_number } : {}),
      },
      cssClass:
        pickup && both(order.customer_mobile, order.second_mobile_number, order.alt_mobile_number)
          ? sizeForRows(3)
          : twoIfBoth(order.customer_mobile, order.second_mobile_number),
    };
  },
  businessCallAlert: (order: Order): ContactAlert => ({
    request: {
      type: 'business_mobile_number',
      ...businessCall(order),
      order_id: order.id,
      business_name: order.business_name,
    },
    cssClass: twoIfBoth(order.business_mobile_number, order.second_business_mobile_number),
  }),
  openWhatsappCallAlert: (order: Order, card: ContactCard): ContactAlert => ({
    request: { type: 'whatsapp_mobile', ...customerWhatsapp(order, card) },
    cssClass: customerWhatsappSize(order, card),
  }),
  openWhatsappMessageAlert: (order: Order, card: ContactCard, text: string): ContactAlert => ({
    request: { type: 'whatsapp_message', ...customerWhatsapp(order, card), whatsappMessage: text },
    cssClass: customerWhatsappSize(order, card),
  }),
  openBusinessWhatsappCallAlert: (order: Order): ContactAlert => ({
    request: { type: 'business_whatsapp_mobile', ...businessWhatsapp(order) },
    cssClass: twoIfBoth(order.business_whatsapp_mobile, order.business_second_whatsapp_mobile),
  }),
  businessOpenWhatsappMessageAlert: (order: Order, _card: ContactCard, text: string): ContactAlert => ({
    request: { type: 'business_whatsapp_message', ...businessWhatsapp(order), whatsappMessage: text },
    cssClass: twoIfBoth(order.business_whatsapp_mobile, order.business_second_whatsapp_mobile),
  }),
  openSmsMessagesAlert: (order: Order, card: ContactCard, text: string): ContactAlert => ({
    request: { type: 'sms_message', ...customerCall(order), smsMessage: text, platform: card.platform },
    cssClass: twoIfBoth(order.customer_mobile, order.second_mobile_number),
  }),
  openBusinessSmsMessagesAlert: (order: Order, card: ContactCard, text: string): ContactAlert => ({
    request: {
      type: 'business_sms_message',
      ...businessCall(order),
      smsMessage: text,
      platform: card.platform,
    },
    cssClass: twoIfBoth(order.business_mobile_number, order.second_business_mobile_number),
  }),
  openLocationAlert: (order: Order, card: ContactCard): ContactAlert => ({
    request: {
      type: 'location',
      ...(card.customerLocation ? { customerLocation: card.customerLocation } : {}),
      showBusinessLocation: card.showBusinessLocation,
      businessLatitude: order.business_latitude,
      businessLongitude: order.business_longitude,
      customerLocationUrl: order.customer_location,
    },
    cssClass: twoIfBoth(
      card.customerLocation,
      card.showBusinessLocation && both(order.business_latitude, order.business_longitude),
    ),
  }),
};

export type ContactOpener = keyof typeof CONTACT_ALERTS;
export type MessageOpener =
  | 'openWhatsappMessageAlert'
  | 'businessOpenWhatsappMessageAlert'
  | 'openSmsMessagesAlert'
  | 'openBusinessSmsMessagesAlert';

// --- message templates ---------------------------------------------------------------

/** How a template's placeholders take the order's values. */
export type FillRule = 'receiver' | 'receiverWhatsapp' | 'sender';

/** The template lists the card is given. */
export type TemplateList =
  'whatsappMessages' | 'smsMessages' | 'businessWhatsappMessages' | 'businessSmsMessages';

export interface TemplatePicker {
  list: TemplateList;
  /** The sheet's header and the free text's title. */
  header: string;
  /** The toast when the list is empty. */
  empty: string;
  rule: FillRule;
  opener: MessageOpener;
}

export const TEMPLATE_PICKERS = {
  selectWhatsappMessage: {
    list: 'whatsappMessages',
    header: 'WHATSAPP_MESSAGE',
    empty: 'THERE_ARE_NO_WHATSAPP_MESSAGES',
    rule: 'receiverWhatsapp',
    opener: 'openWhatsappMessageAlert',
  },
  selectSMSMessage: {
    list: 'smsMessages',
    header: 'SMS_MESSAGE',
    empty: 'THERE_ARE_NO_SMS_MESSAGES',
    rule: 'receiver',
    opener: 'openSmsMessagesAlert',
  },
  selectBusinessWhatsappMessage: {
    list: 'businessWhatsappMessages',
    header: 'WHATSAPP_MESSAGE',
    empty: 'THERE_ARE_NO_WHATSAPP_MESSAGES',
    rule: 'sender',
    opener: 'businessOpenWhatsappMessageAlert',
  },
  selectBusinessSMSMessage: {
    list: 'businessSmsMessages',
    header: 'SMS_MESSAGE',
    empty: 'THERE_ARE_NO_SMS_MESSAGES',
    rule: 'sender',
    opener: 'openBusinessSmsMessagesAlert',
  },
} as const satisfies Record<string, TemplatePicker>;
export type TemplatePickerName = keyof typeof TEMPLATE_PICKERS;

/** A placeholder: "{", at least one character, the next "}". */
const PLACEHOLDER = /\{([^}]+)\}/g;

/** The text a placeholder's value is written as; an unset value (false, null, absent) is empty text. */
function valueText(value: unknown): string {
  return plainText(value);
}

/** The value that stands for the order field `field` under the rule. */
function placeholderValue(order: Order, field: string, rule: FillRule): string {
  const record = order as unknown as Record<string, unknown>;
  if (
    rule === 'receiverWhatsapp' &&
    field === 'commercial_name' &&
    order.show_follower_info &&
    plainText(order.follower_store_name)
  ) {
    return plainText(order.follower_store_name);
  }
  const value = Object.prototype.hasOwnProperty.call(record, field) ? record[field] : undefined;
  if (Array.isArray(value)) {
    // A pair [id, name]: the receiver reads the name, the sender both, joined by a comma.
    return rule === 'sender'
      ? value.map(valueText).join(',')
      : valueText(value.length > 1 ? value[1] : value[0]);
  }
  return valueText(value);
}

/** The template's text with each placeholder replaced by the order's value of that field. */
export function fillTemplate(template: MessageTemplate | unknown, order: Order, rule: FillRule): string {
  const text = plainText(
    template && typeof template === 'object' ? (template as MessageTemplate).name : template,
  );
  return text.replace(PLACEHOLDER, (_match, field: string) => placeholderValue(order, field, rule));
}
