import type { RootState } from '@/state/rootReducer';

export const selectOffline = (state: RootState) => state.connection.offline;
export const selectOfflineCause = (state: RootState) => state.connection.cause;
export const selectRobotListUpdatedAt = (state: RootState) => state.connection.robotListUpdatedAt;
