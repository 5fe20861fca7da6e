import { Action, ActionCreator } from '@ngrx/store';
import { Domain, LoadHttpPayload } from './store.models';

// The standard actions of the list stores: their keys, the arguments they carry, the words of their
// type texts and the names of their classes.

/** The argument that each standard action carries. */
export interface StandardArgs<T> {
  LOAD_HTTP: { payload: LoadHttpPayload };
  /**
   * `reload` is set by the load effects when the request fetched given ids;
   * `public` marks the answer of a load made before login (see `PublicEntries`).
   */
  LOAD_HTTP_SUCCESS: { payload: T[]; reload?: boolean; public?: boolean };
  LOAD_HTTP_FAIL: { error: unknown };
  LOAD_FROM_POLLING_HTTP: { payload: { ids: number[] } };
  LOAD_FROM_POLLING_HTTP_SUCCESS: { payload: T[] };
  LOAD_FROM_POLLING_HTTP_FAIL: { error: unknown };
  LOAD_PUBLIC_HTTP: { payload?: unknown };
  LOAD_PUBLIC_HTTP_SUCCESS: { payload: T[] };
  LOAD_PUBLIC_HTTP_FAIL: { error: unknown };
  ADD_HTTP: { payload: Record<string, unknown> };
  UPDATE_HTTP: { payload: Record<string, unknown> };
  ADD_UPDATE_HTTP_SUCCESS: { payload: T };
  ADD_UPDATE_HTTP_FAIL: { error: unknown };
  UPDATE_DATA_LENGTH: { dataLength: number };
  UPDATE_OFFSET: { offset?: number };
  UPDATE_LIMIT: { limit: number };
  UPDATE_SEARCH: { search: Domain };
  UPDATE_SEARCH_FOR: { searchFor: unknown };
  CLEAN_OFFSET: object;
}

export type StandardKey = keyof StandardArgs<unknown>;

export const STANDARD_KEYS: readonly StandardKey[] = [
  'LOAD_HTTP',
  'LOAD_HTTP_SUCCESS',
  'LOAD_HTTP_FAIL',
  'LOAD_FROM_POLLING_HTTP',
  'LOAD_FROM_POLLING_HTTP_SUCCESS',
  'LOAD_FROM_POLLING_HTTP_FAIL',
  'LOAD_PUBLIC_HTTP',
  'LOAD_PUBLIC_HTTP_SUCCESS',
  'LOAD_PUBLIC_HTTP_FAIL',
  'ADD_HTTP',
  'UPDATE_HTTP',
  'ADD_UPDATE_HTTP_SUCCESS',
  'ADD_UPDATE_HTTP_FAIL',
  'UPDATE_DATA_LENGTH',
  'UPDATE_OFFSET',
  'UPDATE_LIMIT',
  'UPDATE_SEARCH',
  'UPDATE_SEARCH_FOR',
  'CLEAN_OFFSET',
];

/**
 * The words of the standard keys as every store spells them after its
 * prefix; stores whose texts differ write those texts out themselves.
 */
export const STANDARD_WORDS = {
  LOAD_HTTP: 'Load Http',
  LOAD_HTTP_SUCCESS: 'Load Http Success',
  LOAD_HTTP_FAIL: 'Load Http Fail',
  LOAD_FROM_POLLING_HTTP: 'Load From Polling Http',
  LOAD_FROM_POLLING_HTTP_SUCCESS: 'Load From Polling Http Success',
  LOAD_FROM_POLLING_HTTP_FAIL: 'Load From Polling Http Fail',
  LOAD_PUBLIC_HTTP: 'Load Public Http',
  LOAD_PUBLIC_HTTP_SUCCESS: 'Load Http Public Success',
  LOAD_PUBLIC_HTTP_FAIL: 'Load Public Http Fail',
  ADD_HTTP: 'Add Http',
  UPDATE_HTTP: 'Update Http',
  ADD_UPDATE_HTTP_SUCCESS: 'Add Update Http Success',
  ADD_UPDATE_HTTP_FAIL: 'Add Update Http Fail',
  DELETE_HTTP: 'Delete Http',
  DELETE_HTTP_SUCCESS: 'Delete Http Success',
  DELETE_HTTP_FAIL: 'Delete Http Fail',
  UPDATE_DATA_LENGTH: 'Update Data Length',
  UPDATE_OFFSET: 'Update Offset',
  UPDATE_LIMIT: 'Update Limit',
  UPDATE_SEARCH: 'Update Search',
  UPDATE_SEARCH_FOR: 'Update Search For',
  CLEAN_OFFSET: 'Clean Offset',
} as const;

export type WordKey = keyof typeof STANDARD_WORDS;

/** The type texts "<prefix> <words>" of the given standard keys, e.g. "[Area] Load Http". */
export function standardTypes<const K extends WordKey>(
  prefix: string,
  keys: readonly K[],
): Record<K, string> {
  return Object.fromEntries(keys.map((key) => [key, `${prefix} ${STANDARD_WORDS[key]}`])) as Record<
    K,
    string
  >;
}

type Word<S extends string> = Capitalize<Lowercase<S>>;
/** "ADD_UPDATE_HTTP_SUCCESS" -> "AddUpdateHttpSuccess": the action class name of a key. */
export type ClassName<S extends string> = S extends `${infer H}_${infer R}`
  ? `${Word<H>}${ClassName<R>}`
  : Word<S>;

export function className(key: string): string {
  return key
    .split('_')
    .map((word) => word.charAt(0) + word.slice(1).toLowerCase())
    .join('');
}

type Maker<A, Type extends string> = object extends A
  ? (args?: A) => A & Action<Type>
  : (args: A) => A & Action<Type>;

/** The action constructors of the standard keys that a store declares, named by class. */
export type ListActions<T, M extends Record<string, string>, C extends StandardKey> = {
  [P in Exclude<keyof M & StandardKey, C> as ClassName<P>]: ActionCreator<
    M[P],
    Maker<StandardArgs<T>[P], M[P]>
  >;
};
