/**
 * The pictures an order card shows (as the backgrounds of its stylesheets'
 * `_order-card-pictures.scss`): each is an SVG document the browser fetches
 * and parses once, the first time a card shows it.
 */
export const ORDER_CARD_IMAGES: readonly string[] = [
  'assets/icon/order-card/print.svg',
  'assets/icon/order-card/card-business.svg',
  'assets/icon/order-card/card-call.svg',
  'assets/icon/order-card/card-whats.svg',
  'assets/icon/order-card/card-msg-whats.svg',
  'assets/icon/order-card/card-sms.svg',
  'assets/icon/order-card/card-location.svg',
  'assets/icon/order-card/location.svg',
  'assets/icon/order-card/card-chat.svg',
  'assets/icon/order-card/chat-unseen.svg',
  'assets/icon/order-card/card-history.svg',
  'assets/icon/order-card/money-on-sender.svg',
  'assets/icon/order-card/package-1.svg',
];
