import { Injectable } from '@angular/core';
import type { ContactPayload } from '@capacitor-community/contacts';
import { chooseFacility } from './native-platform';

/** One contact of the phone's address book: its name and its first phone number. */
export interface PhoneContact {
  id: string;
  name?: string;
  mobile?: string;
}

/** The phone offers no contacts here; its message is a translation key. */
export class ContactsUnavailableError extends Error {
  override readonly name = 'ContactsUnavailableError';
  constructor() {
    super('CONTACTS_NOT_AVAILABLE');
  }
}

/** The user refused the contacts permission; its message is a translation key. */
export class ContactsPermissionError extends Error {
  override readonly name = 'ContactsPermissionError';
  constructor() {
    super('CONTACTS_PERMISSION_DENIED');
  }
}

/**
 * The phone's contacts: the phone's own contact picker (`pickContact`,
 * nothing when the user backs out) and the whole list (`listContacts`).
 * Both fail with `ContactsUnavailableError` where there are no contacts and
 * with `ContactsPermissionError` when access is refused.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => chooseFacility(CapacitorContactsService, BrowserContactsService),
})
export abstract class ContactsService {
  abstract isAvailable(): Promise<boolean>;
  abstract pickContact(): Promise<PhoneContact | undefined>;
  abstract listContacts(): Promise<PhoneContact[]>;
}

const PROJECTION = { name: true, phones: true };

/** The display name (else given and family names) and the first non-empty number. */
export function contactOf(payload: ContactPayload): PhoneContact {
  const name = payload.name?.display ?? [payload.name?.given, payload.name?.family].filter(Boolean).join(' ');
  const mobile = payload.phones?.find((phone) => !!phone.number)?.number ?? undefined;
  return { id: payload.contactId, name: name || undefined, mobile };
}

const cancelled = (error: unknown): boolean => /cancel/i.test(String((error as Error)?.message ?? error));

/** The address book plugin, fetched with the first request. */
const contactsPlugin = () => import('@capacitor-community/contacts').then((m) => m.Contacts);

@Injectable()
export class CapacitorContactsService extends ContactsService {
  async isAvailable(): Promise<boolean> {
    return true;
  }

  async pickContact(): Promise<PhoneContact | undefined> {
    await this.permit();
    try {
      const { contact } = await (await contactsPlugin()).pickContact({ projection: PROJECTION });
      return contact ? contactOf(contact) : undefined;
    } catch (error) {
      if (cancelled(error)) return undefined;
      throw error;
    }
  }

  async listContacts(): Promise<PhoneContact[]> {
    await this.permit();
    const { contacts } = await (await contactsPlugin()).getContacts({ projection: PROJECTION });
    return contacts.map(contactOf);
  }

  private async permit(): Promise<void> {
    const { contacts } = await (await contactsPlugin()).requestPermissions();
    if (contacts !== 'granted' && contacts !== 'limited') throw new ContactsPermissionError();
  }
}

/** A browser has no address book: every request answers "not available". */
@Injectable()
export class BrowserContactsService extends ContactsService {
  async isAvailable(): Promise<boolean> {
    return false;
  }
  async pickContact(): Promise<PhoneContact | undefined> {
    throw new ContactsUnavailableError();
  }
  async listContacts(): Promise<PhoneContact[]> {
    throw new ContactsUnavailableError();
  }
}
