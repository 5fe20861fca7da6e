import { DateTime, Text } from './values';

// The messages of an order's conversation and its tracked changes, read with
// all their fields.

/** Records read with all their fields; the named ones are those the screens use. */
export interface MailMessage {
  id: number;
  [field: string]: unknown;
}

export interface MailTrackingValue {
  id: number;
  old_value_char?: Text;
  new_value_char?: Text;
  create_date?: DateTime;
  [field: string]: unknown;
}
