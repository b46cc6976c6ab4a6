/**
 * Every change of state is an action: a record with a `type` and, for most types, `data`.
 * "DISCOVERED_WIFIS_FETCHED" carries its list under `networks` instead.
 */
export type AppAction = {
  type: string;
  // Payloads vary by type; each reducer reads the fields its action types carry.

  data?: any;
  networks?: unknown[];
};

/** A reducer: the next value of one slice from its previous value and an action. */
export type SliceReducer<S> = (state: S | undefined, action: AppAction) => S;
