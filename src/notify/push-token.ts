// The upload lives beside the login that starts it (core cannot import features); this is its home
// for the notification code.
export {
  messagingTokenPreferenceKey,
  sendPushTokenRequest,
  uploadPushToken,
} from '../core/net/push-token-upload';
