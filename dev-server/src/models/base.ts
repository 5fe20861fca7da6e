/** Framework models of the server: accounts, groups, companies, chatter. */
import { defineModel, registerMethod } from '../registry.js';

// Definitions run when the module is imported, and links name their target as text, so `users` can
// point to `res.users`, defined further down.
defineModel('res.groups', {
  fields: {
    name: 'char',
    full_name: 'char',
    category_id: 'char',
    code: 'char',
    users: 'many2many:res.users',
  },
});

defineModel('res.partner', {
  fields: { name: 'char', email: 'char', phone: 'char', mobile: 'char', street: 'char' },
});

// Login accounts. Delivery users are separate `qz_delivery.user` records that point here through
// their `user_id`.
defineModel('res.users', {
  fields: {
    name: 'char',
    login: 'char',
    password: 'password',
    lang: 'char',
    tz: 'char',
    active: 'boolean',
    partner_id: 'many2one:res.partner',
    company_id: 'many2one:res.company',
    groups_id: 'many2many:res.groups',
  },
  defaults: { active: true, lang: 'ar_SY', tz: 'UTC' },
});

defineModel('res.currency', {
  fields: { name: 'char', symbol: 'char', data: 'char', position: 'char', decimal_places: 'integer' },
});

// `get_app_version` below reads the application versions, their URLs and `new_version_message`
// from this model.
defineModel('res.company', {
  fields: {
    name: 'char',
    logo: 'binary',
    patrner_id: 'many2one:res.partner',
    street: 'char',
    city: 'char',
    website: 'char',
    phone: 'char',
    mobile_number: 'char',
    second_mobile_number: 'char',
    email: 'char',
    currency_id: 'many2one:res.currency',
    arabic_currency: 'char',
    sacial_twitter: 'char',
    sacial_facebook: 'char',
    policies_and_terms_link: 'char',
    price_list_link: 'char',
    regulation_services_link: 'char',
    android_version: 'char',
    ios_version: 'char',
    android_app_url: 'char',
    ios_app_url: 'char',
    new_version_message: 'char',
  },
});

// Posting on an order takes the first subtype whose `internal` is not set.
defineModel('mail.message.subtype', { fields: { name: 'char', internal: 'boolean' } });

// `model` and `res_id` together name the record a message belongs to, so one table serves every
// model. `author_id` holds a login account, not a delivery user.
defineModel('mail.message', {
  recName: 'subject',
  order: 'id desc',
  fields: {
    subject: 'char',
    body: 'html',
    model: 'char',
    res_id: 'integer',
    message_type: 'char',
    date: 'datetime',
    author_id: 'many2one:res.users',
    subtype_id: 'many2one:mail.message.subtype',
    tracking_value_ids: 'one2many:mail.tracking.value:mail_message_id',
    attachment_ids: 'many2many:res.partner',
  },
});

// `mail_message_id` is the link back that `tracking_value_ids` names after its second colon;
// without it a message could not find its tracked changes.
defineModel('mail.tracking.value', {
  fields: {
    mail_message_id: 'many2one:mail.message',
    field: 'char',
    field_desc: 'char',
    old_value_char: 'char',
    new_value_char: 'char',
  },
});

/** The store versions and links of the phone application, from the first company. */
registerMethod('res.company', 'get_app_version', (ctx) => {
  // With no company in the store this is undefined, and the four values below come back as false
  // instead of the call failing.
  const [company] = ctx.store.rows('res.company');
  // Turns null or a missing value into false, the way unset fields are reported.
  const pick = (k: string) => (company?.[k] as string | null | undefined) ?? false;
  const info: Record<string, unknown> = {
    android_version: pick('android_version'),
    android_app_url: pick('android_app_url'),
    ios_version: pick('ios_version'),
    ios_app_url: pick('ios_app_url'),
  };
  // Unlike the other four, this key is left out entirely when there is no message.
  if (company?.new_version_message) info.new_version_message = company.new_version_message;
  return info;
});
