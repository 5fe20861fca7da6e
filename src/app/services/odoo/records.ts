/** A link to another record as the server reads it: [id, display name], or false when empty. */
export type Many2one = [number, string] | false;

/** The delivery user record of the logged-in user (the fields the session reads). */
export interface User {
  id: number;
  user_id: Many2one;
  role_code: string;
  role_name: string;
  group_id?: Many2one;
  [field: string]: unknown;
}
