import { settings } from '../../core/settings';
import { appStrings } from '../../l10n/app-strings';
import { platform } from '../../platform/platform';
import { showMessageSnack } from '../../ui/views/message-snack';

/** The invitation and the store address, joined as they stand. */
export function appInviteText(): string {
  return `${appStrings().lumoShareTxtInvited}${settings().storeUrl}`;
}

/** The Settings page's Share row: the invitation as plain text through the share sheet. */
export async function shareAppInvite(): Promise<void> {
  const how = await platform().share.shareText(appInviteText());
  if (how === 'copied') showMessageSnack(appStrings().lumoBibleMsgCopyok, 'share-snack');
}
