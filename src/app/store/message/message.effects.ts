/*
 * Ties the message list's load request to the server's `loadMessage` call through the shared load
 * effect.
 */
import { MessageTemplate } from '../../services/odoo/records';
import { loadHttpEffect } from '../shared/list-effects';
import { messageList } from './message.store';

export const MessageEffects = {
  loadHttp$: loadHttpEffect<MessageTemplate>(messageList, 'payloadOnly', (api) => api.loadMessage),
};
