import { AppGlobals } from '../app-globals';
import { appLogger } from '../report/app-logger';
import { checkedPreferenceWrite } from '../storage/preference-writes';
import { generalRequest } from './general-request';
import { PushTokenRequest } from './push-token-request';

export const messagingTokenPreferenceKey = 'FirebaseMessagingToken';

/** Sends the push token; true once the server took it. */
export async function sendPushTokenRequest(request: PushTokenRequest): Promise<boolean> {
  await generalRequest(request);
  return true;
}

/**
 * Uploads a push token the server has not accepted yet. A failure is logged and nothing is stored, so
 * the next token answer tries again.
 */
export async function uploadPushToken(token: string): Promise<void> {
  try {
    const prefs = AppGlobals.prefs;
    if (prefs.getString(messagingTokenPreferenceKey) === token) return;
    await sendPushTokenRequest(new PushTokenRequest(token));
    await checkedPreferenceWrite(
      messagingTokenPreferenceKey,
      prefs.setString(messagingTokenPreferenceKey, token),
    );
  } catch (error) {
    appLogger.error(
      `push token upload failed: ${error instanceof Error ? error.message : String(error)}`,
      error,
    );
  }
}
