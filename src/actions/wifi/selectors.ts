/*
 * Hands out the stored network lists themselves, so a result keeps its identity until the reducer
 * replaces it.
 */
import type { RootState } from '@/state/rootReducer';
import type { KnownNetwork, SeenNetwork } from './actionTypes';

export const selectKnownNetworks = (state: RootState): KnownNetwork[] => state.wifi.connected.list;
export const selectSeenNetworks = (state: RootState): SeenNetwork[] => state.wifi.discovered.list;
