/*
 * Moves the user's sign-up status on three app actions and passes the state through on the rest.
 */
import { BOARDING_COMPLETE, DEVICE_REGISTERED, RESET } from '@/actions/app/actionTypes';
import { USER_STATUS, type UserStatus } from '@/state/enums';
import type { AppAction } from '@/state/types';

/** Where the user stands in the sign-up flow. */
export type UserState = { status: UserStatus };

export const initialUserState: UserState = { status: USER_STATUS.INIT };

export function userReducer(state: UserState = initialUserState, action: AppAction): UserState {
  switch (action.type) {
    case BOARDING_COMPLETE:
      return { ...state, status: USER_STATUS.IN_USE };
    case DEVICE_REGISTERED:
      return { ...state, status: USER_STATUS.REGISTERED };
    case RESET:
      // The shared object itself goes back, not a copy, so nobody may mutate a user state.
      return initialUserState;
    default:
      return state;
  }
}
