import type { RootState } from '@/state/rootReducer';
import type { ChatIdentity } from './reducer';

/** The assistant's first name; an absent or unreadable one reads as the empty text. */
export const selectCompanionFirstName = (state: RootState): string => {
  const name = state.companion.firstName;
  return typeof name === 'string' ? name : '';
};

/** Whether the gateway reports the assistant as verified (false until it says so). */
export const selectCompanionVerified = (state: RootState): boolean =>
  state.companion.verified === true;

export const selectChatIdentity = (state: RootState): ChatIdentity | null =>
  state.companion.chatIdentity ?? null;
