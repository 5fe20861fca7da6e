import { Action, MemoizedSelector, Selector } from '@ngrx/store';
import { Client, User } from '../../services/odoo/records';
import {
  clientStoreActions,
  selectClientOffset,
  selectClientsByUserAndMobile,
} from '../../store/client/client.store';
import { Domain, RecordId } from '../../store/shared/store.models';
import { term } from '../pickers/picker-base';
import {
  ALL_ROLES,
  selectUserOffset,
  selectUsersByRole,
  userStoreActions,
} from '../../store/user/user.store';
import { CLIENT_ROLE } from '../../domain/roles';

/** The role value of client mode. */

/** The modal properties with which a screen opens the user picker. */
export interface UserPickerRequest {
  /** "qz_delivery.role_client": client mode; "all": all users; a role code: that role. */
  userRole?: string;
  /** The opener's current label (role modes), or the business id (client mode). */
  user?: string | number | null;
  /** Address mode: the owner of new stores. */
  userId?: number;
  addUser?: boolean;
  countryId?: number;
  /** Client mode: searched for at opening. */
  mobileNumber?: string;
  /** Accepted and without effect. */
  isAllBusiness?: boolean;
}

export type UserPickerMode = 'role' | 'all' | 'client';
export type PickedPerson = User | Client;

export function modeOf(userRole: string | null | undefined): UserPickerMode {
  if (userRole === CLIENT_ROLE) return 'client';
  if (userRole === ALL_ROLES) return 'all';
  return 'role';
}

const given = (value: unknown): boolean => value !== null && value !== undefined && value !== '';

/** Address mode lists the stores of the business it was opened for, not every user of the role. */
const ownStores = (request: UserPickerRequest): Domain =>
  request.addUser && given(request.userId) ? [term('user_parent_id', '=', request.userId)] : [];

/** The domain of the first load: the country term belongs to it alone. */
export function firstLoadDomain(mode: UserPickerMode, request: UserPickerRequest): Domain {
  const country = given(request.countryId) ? [term('country_id', '=', request.countryId)] : [];
  switch (mode) {
    case 'role':
      return [term('role_code', '=', request.userRole), ...ownStores(request), ...country];
    case 'all':
      return [term('state', '!=', 'pending')];
    case 'client':
      return [...country, ...(given(request.user) ? [term('commercial_id', '=', request.user)] : [])];
  }
}

/** The domain of a search text t; the empty text gives the emptied box's domain. */
export function searchDomain(mode: UserPickerMode, request: UserPickerRequest, text: string): Domain {
  switch (mode) {
    case 'role': {
      const role = term('role_code', '=', request.userRole);
      if (!text) return [role, ...ownStores(request)];
      return [
        role,
        ...ownStores(request),
        '|',
        '|',
        term('username', 'ilike', text),
        term('mobile_number', 'ilike', text),
        '|',
        term('area_id', 'ilike', text),
        term('address', 'ilike', text),
      ];
    }
    case 'all': {
      const shown = term('state', '!=', 'pending');
      return text ? [shown, term('username', 'ilike', text)] : [shown];
    }
    case 'client': {
      const business = term('commercial_id', '=', request.user);
      return text ? [business, term('mobile_number', 'ilike', text)] : [business];
    }
  }
}

/** The store a mode lists: its search, its next page, its list and its offset. */
export interface PersonStore {
  updateSearch: (search: Domain) => Action;
  loadPage: () => Action;
  list: (request: UserPickerRequest) => Selector<object, PickedPerson[]>;
  offset: MemoizedSelector<object, number>;
}

const USERS: PersonStore = {
  updateSearch: (search) => userStoreActions.UpdateSearch({ search }),
  loadPage: () => userStoreActions.LoadHttp({ payload: {} }),
  list: (request) => selectUsersByRole(modeOf(request.userRole) === 'all' ? ALL_ROLES : request.userRole),
  offset: selectUserOffset,
};

// The server search already narrows the clients by the box's text, which may
// differ from the opener's number: the list keeps the business's clients only.
const CLIENTS: PersonStore = {
  updateSearch: (search) => clientStoreActions.UpdateSearch({ search }),
  loadPage: () => clientStoreActions.LoadHttp({ payload: {} }),
  list: (request) => selectClientsByUserAndMobile(request.user as RecordId | null | undefined, undefined),
  offset: selectClientOffset,
};

export const PERSON_STORES: Record<UserPickerMode, PersonStore> = {
  role: USERS,
  all: USERS,
  client: CLIENTS,
};

/** The labels for which DELETE is not shown. */
export const NO_DELETE_LABELS = ['DRIVER', 'CHOOSE_THE_DRIVER', 'CHOOSE'];
/** The placeholders whose current-language texts DELETE refuses to clear. */
export const PLACEHOLDER_KEYS = [
  'DRIVER',
  'CHOOSE_THE_DRIVER',
  'CHOOSE_THE_SENDER',
  'CHOOSE',
  'CHOOSE_THE_ADDRESS',
];
