/**
 * Translated texts of translatable fields, as the server keeps them
 * (ir.translation: "<model>,<field>", record id, language, source, value),
 * and the language a request is answered in.
 */
import { defineModel } from '../registry.js';
import type { Values } from '../schema.js';
import type { RecordStore } from '../store.js';

defineModel('ir.translation', {
  fields: {
    name: 'char',
    res_id: 'integer',
    lang: 'char',
    src: 'text',
    value: 'text',
  },
});

const contextOf = (value: unknown): Values | undefined =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Values) : undefined;

/**
 * The request's language, as the server takes it: the `lang` of the call
 * context (params, or the keyword arguments of a call-kw), else the session
 * user's language; false without either. English is the source language.
 */
export function requestLanguage(store: RecordStore, params: Values, uid: number | undefined): string | false {
  const fromContext = contextOf(params.context)?.lang ?? contextOf(contextOf(params.kwargs)?.context)?.lang;
  const user = uid ? store.rows('res.users').find((u) => u.id === uid) : undefined;
  const lang = typeof fromContext === 'string' && fromContext ? fromContext : user?.lang;
  return typeof lang === 'string' && lang && lang !== 'en_US' ? lang : false;
}
