import { Domain } from '../../store/shared/store.models';
import { ROLES } from '../../domain/roles';

export type UserState = 'pending' | 'confirmed' | 'reconfirmed' | 'deactivate';
export type UserStep = 'confirm' | 'deactivate' | 'reconfirm';

/** Per user state: its label, the label of the button leading into it, and the states it moves to. */
export interface WorkflowEntry {
  name: string;
  actionName: string;
  to: readonly UserState[];
  /** The step that the button leading into this state runs. */
  action?: UserStep;
}

export const WORKFLOWS: Readonly<Record<UserState, WorkflowEntry>> = {
  pending: { name: 'PENDING', actionName: 'PENDING', to: ['confirmed'] },
  confirmed: { name: 'CONFIRMED', actionName: 'CONFIRM', to: ['deactivate'], action: 'confirm' },
  reconfirmed: { name: 'RECONFIRMED', actionName: 'RECONFIRMED', to: ['deactivate'], action: 'reconfirm' },
  deactivate: { name: 'DEACTIVATE', actionName: 'DEACTIVATE', to: ['reconfirmed'], action: 'deactivate' },
};

export const workflowOf = (state: unknown): WorkflowEntry | undefined =>
  typeof state === 'string' && state in WORKFLOWS ? WORKFLOWS[state as UserState] : undefined;

export interface UserSegment {
  value: string;
  label: string;
  domain: Domain;
  /** Sales staff see only the pending users and the businesses. */
  forSales: boolean;
}

export const USER_SEGMENTS: readonly UserSegment[] = [
  { value: 'pending', label: 'PENDING', domain: [['state', '=', 'pending']], forSales: true },
  { value: 'confirmed', label: 'CONFIRMED', domain: [['state', '=', 'confirmed']], forSales: false },
  { value: 'all', label: 'ALL', domain: [], forSales: false },
  {
    value: 'driver',
    label: 'DRIVERS',
    domain: [['role_code', 'ilike', ROLES.driver]],
    forSales: false,
  },
  {
    value: 'business',
    label: 'BUSINESSES',
    domain: [['role_code', 'ilike', ROLES.business]],
    forSales: true,
  },
];

export const segmentsFor = (roleCode: string | undefined): readonly UserSegment[] =>
  roleCode === ROLES.sales ? USER_SEGMENTS.filter((segment) => segment.forSales) : USER_SEGMENTS;

/** The search of a typed text: blanks only list everybody. */
export const usernameSearch = (asciiText: string): Domain => {
  const text = asciiText.trim();
  return text ? [['username', 'ilike', text]] : [];
};
