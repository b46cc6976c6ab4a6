/**
 * Every action creator and procedure that screens use, from one place.
 */
export { displayModal, hideModal } from './modal';
export { createDevice, registerPushToken, receiveNotification } from '@/gateway/device';
export {
  authenticate,
  authenticateWithLoginCodeAndPhonenumber,
  completeOnboarding,
  configureAuthentication,
  lock,
  logOut,
  login,
  requestLoginCode,
  offMaxLoginAttemptsReached,
  register,
  registerAppStateListener,
  registerSocketStateChangeListener,
  reset,
  storeToken,
} from './app';
export { isOfflineFailure, watchConnection } from './connection';
export {
  createCompanionship,
  createCompanionshipByKeyword,
  deleteCompanionship,
  editCompanionship,
  generateNewKeyword,
  getInventories,
  restartInventory,
} from './inventory';
export { deleteCompanion, getCompanion, requestVerification, updateCompanion } from './companion';
export { fetchCompanions } from './companions';
export { findCompanionByPhonenumber } from './inviteCompanion';
export { getResources, openLink, openSupportSite, supportSiteAddress } from './resources';
export {
  connectToWifi,
  editWifi,
  getConnectedWifis,
  getDiscoveredWifis,
  removeWifi,
  WifiResponseWaiter,
} from './wifi';
