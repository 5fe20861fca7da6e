/**
 * The pictures an order card shows (as the backgrounds of its stylesheets'
 * `_order-card-pictures.scss`): bitmaps, decoded once off the main thread.
 * Their SVG sources, painted on the main thread for every card, made the
 * paint of a screen of cards about twice as long.
 */
export const ORDER_CARD_IMAGES: readonly string[] = [
  'assets/icon/order-card/print.png',
  'assets/icon/order-card/card-business.png',
  'assets/icon/order-card/card-call.png',
  'assets/icon/order-card/card-whats.png',
  'assets/icon/order-card/card-msg-whats.png',
  'assets/icon/order-card/card-sms.png',
  'assets/icon/order-card/card-location.png',
  'assets/icon/order-card/location.png',
  'assets/icon/order-card/card-chat.png',
  'assets/icon/order-card/chat-unseen.png',
  'assets/icon/order-card/card-history.png',
  'assets/icon/order-card/money-on-sender.png',
  'assets/icon/order-card/package-1.png',
];
