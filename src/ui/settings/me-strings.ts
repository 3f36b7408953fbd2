// Temporary: the texts of the Me tab, settings and prompts with their English defaults until the app's
// text object lands; each getter then becomes the text object's getter of the same key.

const english = {
  lumoMeTxtTime: 'Time with God',
  lumoMeTxtPray: 'Pray',
  lumoMeTxtChapters: 'Chapters',
  lumoMeTxtTalktogod: 'Talk to God',
  lumoMeBtnPraynow: 'Pray now',
  lumoMeBtnPraylist: 'Prayer list',
  lumoPermissionTxtPermission: 'Permissions',
  lumoMeTxtFaovrite: 'Favorite',
  lumoBibleSearchTxtVerse: 'Verse',
  lumoMeTxtMood: 'Mood',
  lumoMeTxtSetting: 'Settings',
  lumoSetTxtRate: 'Rate us',
  lumoSetTxtFeedback: 'Feedback',
  lumoSetTxtShare: 'Share',
  lumoSetTxtUpdate: 'New Version',
  lumoDmcaTxtDmca: 'DMCA',
  lumoFaithTxtAbout: 'About',
  lumoCommonBiblename: 'Pentara',
  lumoNewTxtWord4: 'Privacy Policy',
  lumoNewTxtWord2: 'Terms of Service',
  lumoDmcaTxtTitle: 'Digital Millennium Copyright Act (DMCA) Notice',
  lumoDmcaTxtDetail1:
    'This app follows the safe harbor provisions of 17 USC. § 512, otherwise known as the Digital Millennium Copyright Act (DMCA). As such, we will respond to written notification of copyright infringements in accordance with the DMCA. If you believe your copyright has been infringed on our website, please contact us immediately.',
  lumoDmcaTxtDetail2:
    'In order for us to respond, you must provide us notice in a form that substantively complies with the safe harbor provisions of the DMCA. Your notice of claimed infringement must be written and include ALL of the following:',
  lumoDmcaTxtDetail3:
    '1. A physical or electronic signature of a person authorized to act on behalf of the owner of an exclusive right that is allegedly infringed.',
  lumoDmcaTxtDetail4:
    '2. Identification of the copyrighted work(s) claimed to have been infringed or a representative list of such works.',
  lumoDmcaTxtDetail5:
    '3. Identification of the material that is claimed to be infringing or to be the subject of infringing activity that is to be removed or access to which is to be disabled, and information reasonably sufficient to permit us to locate the material.',
  lumoDmcaTxtDetail6:
    '4. Information reasonably sufficient to permit us to contact you, such as an address, telephone number, and if available, an electronic mail address at which you may be contacted.',
  lumoDmcaTxtDetail7:
    '5. A statement that you have a good faith belief that use of the material in the manner complained of is not authorized.',
  lumoDmcaTxtDetail8:
    '6. A statement that the information in the notification is accurate, and under penalty of perjury, that you are the copyright owner or are authorized to act on behalf of the copyright owner.',
  lumoDmcaTxtDetail9:
    'If you do not provide a written notice that meets these elements, we will not honor your request and are not required by law to do so.',
  lumoCommonBtnConnectus: 'Contact us',
  lumoRateTxtNewdes: 'How would you rate Pentara?',
  lumoUpdateTxtTitle: 'Update Reminder',
  lumoUpdateBtnUpdatenow: 'Update Now',
  lumoUpdateBtnLater: 'Ask again later',
};

export type MeStrings = typeof english & { lumoTodayReport(id: string): string };

const strings: MeStrings = { ...english, lumoTodayReport: (id: string) => `Feedback content No.：${id}` };

export function meStrings(): MeStrings {
  return strings;
}
