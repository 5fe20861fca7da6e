/** Delivery users (businesses, drivers, staff, clients) and their session calls. */
import { defineModel, registerMethod } from '../registry.js';

defineModel('qz_delivery.user', {
  recName: 'username',
  fields: {
    user_id: 'many2one:res.users',
    state: 'selection',
    username: 'char',
    mobile_number: 'char',
    area_id: 'many2one:qz_delivery.area',
    sub_area: 'many2one:qz_delivery.sub_area',
    email: 'char',
    address: 'char',
    group_id: 'many2one:res.groups',
    role_name: 'char',
    role_code: 'char',
    inclusive_delivery: 'boolean',
    commercial_name: 'char',
    commercial_number: 'char',
    player_id: 'char',
    user_parent_id: 'many2one:qz_delivery.user',
    pricelist_id: 'many2one:qz_delivery.pricelist',
    has_customers: 'boolean',
    latitude: 'float',
    longitude: 'float',
    online: 'boolean',
    forgot_password: 'boolean',
    default_payment_type: 'many2one:qz_delivery.payment_type',
    default_payment_detail: 'char',
    bank_name: 'char',
    bank_number: 'char',
    wallet_name: 'char',
    wallet_number: 'char',
    holder_name: 'char',
    is_block_delivery_fee: 'boolean',
    dmq_name: 'char',
    dmq_mobile_number: 'char',
    dmq_account_number: 'char',
    is_dmq_registered: 'boolean',
    enabel_dmq: 'boolean',
    whatsapp_mobile: 'char',
    country_id: 'many2one:qz_delivery.country',
    active: 'boolean',
  },
  defaults: { state: 'pending', active: true, online: false },
});

defineModel('qz_delivery.pricelist', { fields: { name: 'char' } });

/** The session user's delivery-user records, with every field. */
registerMethod('qz_delivery.user', 'get_user_info', (ctx) => {
  const ids = ctx.store.search('qz_delivery.user', [['user_id', '=', ctx.uid]], { limit: 1 });
  return ctx.store.read('qz_delivery.user', ids);
});

/** Server side of a phone logout; the stand-in has nothing to undo. */
registerMethod('qz_delivery.user', 'wkf_mobile_logout_action', () => true);
