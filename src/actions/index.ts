/**
 * Every action creator and procedure that screens use, from one place.
 */
export { displayModal, hideModal } from '../state/reducers/modal';
export { createDevice, registerPushToken, receiveNotification } from '../gateway/device';
