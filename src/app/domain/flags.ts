import { ClientConfiguration } from '../services/odoo/records';

// Readers of a client configuration switch. The server sends a switch's
// value as 1, "1" or true; most screens count any of those as on, a few have
// always read it their own way, and each such reading has its own reader here
// named by what it accepts.

/** On: the number 1, the text "1" or true. */
export const isOn = (value: unknown): boolean => value === 1 || value === '1' || value === true;

/** An entry whose value is on (1, "1" or true). */
export const isConfigurationOn = (entry: Pick<ClientConfiguration, 'value'>): boolean => isOn(entry.value);

/** On: 1, "1", true, or the text "true" as well. */
export const isOnOrTrueText = (value: unknown): boolean =>
  value === 1 || value === '1' || value === true || value === 'true';

/** On only for the number 1 and the text "1": true does not count. */
export const isOneNotTrue = (value: unknown): boolean => value === 1 || value === '1';

/** On when the value converts to the number 1: 1, "1", true, " 1", "1.0" and the like. */
export const convertsToOne = (value: unknown): boolean => Number(value) === 1;
