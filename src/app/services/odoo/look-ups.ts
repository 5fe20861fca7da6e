import { Injectable, inject } from '@angular/core';
import { Store } from '@ngrx/store';
import { firstValueFrom } from 'rxjs';
import { selectContextInfo, selectUserInfo } from '../../store/app-setting/app-setting.selectors';
import { ServerMessageFailure, isTransportFailure } from './failures';
import { signatureLinkField } from './calls/order-writes.calls';
import { OdooApiService } from './odoo-api.service';
import { serverModels as M } from './records/models';
import { Domain, DomainTerm } from './records/values';
import { LookUp, serverDateTime } from './unknown-outcome';

/** The server's refusal of a login to an account that waits for its confirmation. */
const NOT_CONFIRMED = 'Your account is not confirmed yet, please contact your administrator.';

/** The message of a refused login (the first element of the reply's result). */
const refusalText = (response: unknown): unknown => {
  const result = (response as { body?: { result?: unknown } } | null)?.body?.result;
  return Array.isArray(result) ? (result[0] as { message?: unknown } | undefined)?.message : undefined;
};

/** The values a new order must hold to be the one sent: sender, receiver and amounts. */
const ORDER_MATCH_FIELDS = [
  'assign_to_business',
  'customer_name',
  'customer_mobile',
  'cost',
  'copy_total_cost',
] as const;

/** The values a new pickup request must hold to be the one sent. */
const PICKUP_MATCH_FIELDS = ['assign_to_business', 'expected_no_orders', 'pickup_type_id'] as const;

/** The values a new store must hold to be the one sent. */
const STORE_MATCH_FIELDS = ['user_parent_id', 'username', 'mobile_number'] as const;

const given = (value: unknown): boolean =>
  value !== undefined && value !== null && value !== '' && value !== false;

/** The amounts, sent as texts of digits and stored as numbers; every other text stays a text. */
const AMOUNT_FIELDS: ReadonlySet<string> = new Set(['cost', 'copy_total_cost']);

/** A typed amount is compared as the number the server stores. */
const asStored = (field: string, value: unknown): unknown =>
  AMOUNT_FIELDS.has(field) && typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))
    ? Number(value)
    : value;

/** Equality terms for the given fields the values hold. */
function sameValues(values: Record<string, unknown>, fields: readonly string[]): DomainTerm[] {
  return fields
    .filter((field) => given(values[field]))
    .map((field): DomainTerm => [field, '=', asStored(field, values[field])]);
}

/** Records created by the user since the moment (the clock margin already taken off). */
const createdBy = (uid: number, since: Date): DomainTerm[] => [
  ['create_uid', '=', uid],
  ['create_date', '>=', serverDateTime(since)],
];

/** The orders the user created since `since` with the sender, receiver and amounts of `draft`. */
export function orderLookUpDomain(draft: Record<string, unknown>, uid: number, since: Date): Domain {
  return [...createdBy(uid, since), ...sameValues(draft, ORDER_MATCH_FIELDS)];
}

/** The pickup requests the user created since `since` for the business and count of `draft`. */
export function pickupRequestLookUpDomain(draft: Record<string, unknown>, uid: number, since: Date): Domain {
  return [...createdBy(uid, since), ...sameValues(draft, PICKUP_MATCH_FIELDS)];
}

/** The stores (delivery users) the user created since `since` under the same business, name and number. */
export function storeLookUpDomain(values: Record<string, unknown>, uid: number, since: Date): Domain {
  return [...createdBy(uid, since), ...sameValues(values, STORE_MATCH_FIELDS)];
}

/** The chat's last messages of the user on an order since `since`. */
export function chatLookUpDomain(orderId: number, uid: number, since: Date): Domain {
  return [['model', '=', M.Order], ['res_id', '=', orderId], ...createdBy(uid, since)];
}

/**
 * The signatures the user stored since `since` for one status of one record:
 * linked to it through its type's link field (a type without one stores its
 * signatures unlinked, so those are found by status and creator alone).
 */
export function signatureLookUpDomain(
  upload: { id: unknown; status: string; type: string },
  uid: number,
  since: Date,
): Domain {
  const link = signatureLinkField(upload.type);
  return [
    ...createdBy(uid, since),
    ['status', '=', upload.status],
    ...(link ? [[link, '=', Number(upload.id)] satisfies DomainTerm] : []),
  ];
}

/**
 * The look-ups of the creates whose reply may be lost: each finds the
 * record the create made, by what it must hold and the moment it was sent,
 * and answers as the create's own reply would have.
 */
@Injectable({ providedIn: 'root' })
export class CreateLookUps {
  private readonly api = inject(OdooApiService);
  private readonly session = inject(Store);

  /** A new order: its id. */
  order(draft: Record<string, unknown>): LookUp<number> {
    return async (since) => this.newestId(M.Order, orderLookUpDomain(draft, await this.uid(), since));
  }

  /** A new pickup request: the server method's accepted reply with its id. */
  pickupRequest(draft: Record<string, unknown>): LookUp<{ result: true; pickup_request_id: number }> {
    return async (since) => {
      const id = await this.newestId(
        M.PickupRequest,
        pickupRequestLookUpDomain(draft, await this.uid(), since),
      );
      return id === undefined ? undefined : { result: true, pickup_request_id: id };
    };
  }

  /** A signature of a record's status: its id. */
  signature(upload: { id: unknown; status: string; type: string }): LookUp<number> {
    return async (since) =>
      this.newestId(M.Signature, signatureLookUpDomain(upload, await this.uid(), since));
  }

  /** A new user (a business's store): its id. */
  newUser(values: Record<string, unknown>): LookUp<number> {
    return async (since) => this.newestId(M.User, storeLookUpDomain(values, await this.uid(), since));
  }

  /** A chat message: the id of the user's last message on the order whose body `isSent` knows as the one sent. */
  chatMessage(orderId: number, isSent: (serverBody: unknown) => boolean): LookUp<number> {
    return async (since) => {
      const records = await firstValueFrom(
        this.api.request<{ id: number; body?: unknown }[]>({
          searchRead: {
            model: M.MailMessage,
            domain: chatLookUpDomain(orderId, await this.uid(), since),
            fields: ['id', 'body'],
            limit: 20,
            sort: 'id DESC',
          },
          unwrap: 'records',
          failure: ServerMessageFailure,
        }),
      );
      return (records ?? []).find((message) => isSent(message.body))?.id;
    };
  }

  /**
   * A password change: true once the server is known to hold the new
   * password. One's own is found out by a login with the new password (a
   * refused login: it did not change); another user's is written again, which
   * changes nothing when the first write took effect.
   */
  passwordChanged(change: {
    id: number;
    password: string;
    _uid?: number;
    forgot_password: boolean;
  }): LookUp<true> {
    return async () => {
      if (change._uid === undefined || Number(change._uid) !== Number(change.id)) {
        await firstValueFrom(this.api.userChangePassword(change.id, change.password, change.forgot_password));
        return true;
      }
      const login = (await firstValueFrom(this.session.select(selectUserInfo)))?.[0]?.mobile_number;
      if (typeof login !== 'string' || !login) throw new Error('No login to check the new password with');
      // A refused login: the password did not change.
      return (await this.loginWith(login, change.password)) === 'accepted' ? true : undefined;
    };
  }

  /**
   * A registration: its login and password are known to the server, the
   * account waiting for its confirmation (or already confirmed).
   */
  registration(record: { mobile_number?: unknown; password?: unknown }): LookUp<'ok'> {
    return async () => {
      const answer = await this.loginWith(String(record.mobile_number ?? ''), String(record.password ?? ''));
      return answer === 'refused' ? undefined : 'ok';
    };
  }

  /** How the server answers a login; it rejects when no answer came. */
  private async loginWith(login: string, password: string): Promise<'accepted' | 'awaiting' | 'refused'> {
    try {
      await this.api.authenticate(this.api.companyInfo.db, login, password);
      return 'accepted';
    } catch (error) {
      if (isTransportFailure(error)) throw error;
      return refusalText(error) === NOT_CONFIRMED ? 'awaiting' : 'refused';
    }
  }

  private async newestId(model: string, domain: Domain): Promise<number | undefined> {
    const id = await firstValueFrom(
      this.api.request<number | undefined>({
        searchRead: { model, domain, fields: ['id'], limit: 1, sort: 'id DESC' },
        unwrap: 'firstId',
        failure: ServerMessageFailure,
      }),
    );
    return typeof id === 'number' ? id : undefined;
  }

  /** The logged-in account: its records carry it as their creator. */
  private async uid(): Promise<number> {
    const info = await firstValueFrom(this.session.select(selectContextInfo));
    const uid = Number(info?.uid ?? info?.user_context?.['uid']);
    if (!Number.isInteger(uid) || uid <= 0) throw new Error('No logged-in account to look records up by');
    return uid;
  }
}
