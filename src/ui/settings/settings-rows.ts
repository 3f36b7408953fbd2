import type { AppStrings } from '../../l10n/app-strings';
import { openStorePage } from '../update/store-page-launcher';
import { openAboutPage } from './about-page';
import { openDmcaPage } from './dmca-page';
import { sendFeedbackMail } from './send-feedback-mail';
import { settingsServices } from './settings-services';

export interface SettingsRowEntry {
  id: 'rate' | 'feedback' | 'share' | 'update' | 'dmca' | 'about';
  label: string;
  action: () => void;
}

// Each action starts its call and returns; a failure is left to reach the error hooks.
export function settingsRows(strings: AppStrings): SettingsRowEntry[] {
  return [
    { id: 'rate', label: strings.lumoSetTxtRate, action: () => void openStorePage() },
    { id: 'feedback', label: strings.lumoSetTxtFeedback, action: () => sendFeedbackMail() },
    {
      id: 'share',
      label: strings.lumoSetTxtShare,
      action: () => void settingsServices.current.shareAppInvite(),
    },
    { id: 'update', label: strings.lumoSetTxtUpdate, action: () => void openStorePage() },
    { id: 'dmca', label: strings.lumoDmcaTxtDmca, action: openDmcaPage },
    { id: 'about', label: strings.lumoFaithTxtAbout, action: openAboutPage },
  ];
}
