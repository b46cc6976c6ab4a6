import type { AppAction, AppActionType, SliceReducer } from '@/state/types';

/**
 * An action as a table of reducer cases writes it: a type of the app, with a payload that may be
 * a small fixture rather than a whole record.
 */
export type TableAction = { type: AppActionType; [field: string]: unknown };

export type ReducerCase = [
  description: string,
  before: unknown,
  action: TableAction,
  after: unknown,
];

/** An action that no reducer handles: a reducer given it and no state answers its initial value. */
export const unhandledAction = { type: '@@init' } as unknown as AppAction;

/** One test per case: the reducer turns `before` into `after`, and leaves `before` as it was. */
export function runReducerTable<S>(reducer: SliceReducer<S>, cases: ReducerCase[]) {
  it.each(cases)('%s', (_description, before, action, after) => {
    const frozen = before === undefined ? undefined : structuredClone(before);
    expect(reducer(before as S | undefined, action as AppAction)).toEqual(after);
    // Reducers never change the state they are given.
    if (frozen !== undefined) expect(before).toEqual(frozen);
  });
}
