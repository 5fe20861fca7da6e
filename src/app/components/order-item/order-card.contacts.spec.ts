/*
 * Checks the filling of message templates and the requests and window sizes of the contact
 * openers, all called directly as plain functions without rendering a card. The tests share one
 * order and one card, and vary them through spread copies so that no case changes the data of
 * another.
 */
import { Order } from '../../services/odoo/records';
import { CONTACT_ALERTS, ContactCard, fillTemplate } from './order-card.contacts';

/**
 * `false` stands for an unset field, as in `note` and the second business numbers. The cast is
 * needed because only part of an order's fields is given.
 */
const order = {
  id: 41,
  sequence: 'QZ41',
  customer_name: 'Huda & Co',
  customer_mobile: '0791111111',
  second_mobile_number: '0792222222',
  alt_mobile_number: '0793333333',
  cus_whatsapp_mobile: '+962791111111',
  cus_second_whatsapp_mobile: '+962792222222',
  business_mobile_number: '0781111111',
  second_business_mobile_number: false,
  business_whatsapp_mobile: '0781111111',
  business_second_whatsapp_mobile: false,
  business_name: 'Zain Shop',
  business_latitude: 31.9,
  business_longitude: 35.9,
  customer_location: 'https://maps.example.com/p/1',
  assign_to_business: [5, 'Zain Shop'],
  commercial_name: 'Zain',
  show_follower_info: true,
  follower_store_name: 'Zain Kids',
  note: false,
  money_collection_cost: 12.5,
} as unknown as Order;

/**
 * The three flags start off, so a test that turns one on shows the effect of that flag alone.
 */
const card: ContactCard = {
  showPickupPointSection: false,
  showSecondWhatsappMobile: false,
  showBusinessLocation: false,
  customerLocation: '31.95,35.91',
  platform: 'android',
};

describe('message templates', () => {
  // The pair [5, 'Zain Shop'] gives its name to the receiver but "5,Zain Shop" to the sender. `{}`
  // stays because a placeholder needs at least one character. In `{{sequence}}` the match starts
  // at the first brace, so the field sought is "{sequence"; it is unknown and becomes empty,
  // leaving the last "}". `{constructor}` is empty because only the order's own properties are
  // read.
  it.each([
    ['Order {sequence} for {customer_name}', 'receiver', 'Order QZ41 for Huda & Co'],
    ['From {assign_to_business}', 'receiver', 'From Zain Shop'],
    ['From {assign_to_business}', 'sender', 'From 5,Zain Shop'],
    ['{sequence} / {sequence}', 'sender', 'QZ41 / QZ41'],
    ['Shop {commercial_name}', 'receiverWhatsapp', 'Shop Zain Kids'],
    ['Shop {commercial_name}', 'receiver', 'Shop Zain'],
    ['Note: {note}.', 'receiver', 'Note: .'],
    ['Missing {no_such_field} here', 'sender', 'Missing  here'],
    ['Collect {money_collection_cost}', 'receiver', 'Collect 12.5'],
    ['Braces {} and {{sequence}}', 'receiver', 'Braces {} and }'],
    ['{constructor}{__proto__}', 'receiver', ''],
  ] as const)('%j under the %s rule reads %j', (template, rule, text) => {
    expect(fillTemplate({ id: 1, name: template }, order, rule)).toBe(text);
  });

  it('takes the follower store name only when the order shows the follower', () => {
    const hidden = { ...order, show_follower_info: false } as Order;
    // With the follower hidden, the WhatsApp rule falls back to the order's own `commercial_name`.
    expect(fillTemplate({ id: 1, name: '{commercial_name}' }, hidden, 'receiverWhatsapp')).toBe('Zain');
    expect(fillTemplate({ id: 1, name: false }, order, 'receiver')).toBe('');
  });
});

describe('contact requests', () => {
  it('the customer call passes the pickup point number only in the pickup-point layout, sized by its rows', () => {
    const plain = CONTACT_ALERTS.openCallAlert(order, card);
    // `altMobileNumber` must be absent here although the order has one, since the pickup flag is
    // off.
    expect(plain.request).toEqual({
      type: 'mobile_number',
      customerMobileNumber: '0791111111',
      customerSecondMobileNumber: '0792222222',
      order_id: 41,
      customer_name: 'Huda & Co',
    });
    expect(plain.cssClass).toBe('action-alert-style');
    // Three rows need the flag and all three numbers; otherwise the size depends on the customer's
    // two numbers.
    const pickup = CONTACT_ALERTS.openCallAlert(order, { ...card, showPickupPointSection: true });
    expect(pickup.request.altMobileNumber).toBe('0793333333');
    expect(pickup.cssClass).toBe('action-alert-three-button-style');
    const single = CONTACT_ALERTS.openCallAlert({ ...order, second_mobile_number: false } as Order, card);
    expect(single.cssClass).toBe('action-alert-one-button-style');
  });

  it('the message requests carry the plain text and the platform', () => {
    // The `&`, `#` and `?` would change under URL encoding, so an encoded text would not match.
    const text = 'Hi & welcome #1?';
    expect(CONTACT_ALERTS.openWhatsappMessageAlert(order, card, text).request).toMatchObject({
      type: 'whatsapp_message',
      whatsappMessage: text,
      cusWhatsappMobile: '+962791111111',
      showSecondWhatsappMobile: false,
    });
    expect(
      CONTACT_ALERTS.openSmsMessagesAlert(order, { ...card, platform: 'ios' }, text).request,
    ).toMatchObject({
      type: 'sms_message',
      smsMessage: text,
      platform: 'ios',
    });
    const business = CONTACT_ALERTS.openBusinessSmsMessagesAlert(order, card, text);
    expect(business.request).toMatchObject({
      type: 'business_sms_message',
      businessMobileNumber: '0781111111',
    });
    // The second business number is `false`, which leaves one row.
    expect(business.cssClass).toBe('action-alert-one-button-style');
  });

  // The order holds both WhatsApp numbers in both cases, so the flag alone moves the size from one
  // row to two.
  it.each([
    [card, 'action-alert-one-button-style'],
    [{ ...card, showSecondWhatsappMobile: true }, 'action-alert-style'],
  ])('the customer WhatsApp call is sized by the second number flag', (flags, size) => {
    expect(CONTACT_ALERTS.openWhatsappCallAlert(order, flags).cssClass).toBe(size);
  });

  it('the location request passes the positions and the stored link', () => {
    const location = CONTACT_ALERTS.openLocationAlert(order, { ...card, showBusinessLocation: true });
    expect(location.request).toEqual({
      type: 'location',
      customerLocation: '31.95,35.91',
      showBusinessLocation: true,
      businessLatitude: 31.9,
      businessLongitude: 35.9,
      customerLocationUrl: 'https://maps.example.com/p/1',
    });
    // One row is the receiver's position, the other the sender's, which needs the flag and both
    // coordinates.
    expect(location.cssClass).toBe('action-alert-style');
    const none = CONTACT_ALERTS.openLocationAlert(order, { ...card, customerLocation: undefined });
    expect(none.request.customerLocation).toBeUndefined();
    // Neither position counts here, yet the size stays at one row, the smallest these openers ask
    // for.
    expect(none.cssClass).toBe('action-alert-one-button-style');
  });
});
