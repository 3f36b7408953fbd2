import type { TextKey } from '../text-keys';

/**
 * The copyright notice stays in English in every language: it cites a law by its English name and is
 * the text a rights holder reads. Every table takes it from here.
 */
export const dmcaEntries: Readonly<Record<Extract<TextKey, `lumo_dmca_txt_${string}`>, string>> = {
  lumo_dmca_txt_detail1:
    'This app follows the safe harbor provisions of 17 USC. § 512, otherwise known as the Digital Millennium Copyright Act (DMCA). As such, we will respond to written notification of copyright infringements in accordance with the DMCA. If you believe your copyright has been infringed on our website, please contact us immediately.',
  lumo_dmca_txt_detail2:
    'In order for us to respond, you must provide us notice in a form that substantively complies with the safe harbor provisions of the DMCA. Your notice of claimed infringement must be written and include ALL of the following:',
  lumo_dmca_txt_detail3:
    '1. A physical or electronic signature of a person authorized to act on behalf of the owner of an exclusive right that is allegedly infringed.',
  lumo_dmca_txt_detail4:
    '2. Identification of the copyrighted work(s) claimed to have been infringed or a representative list of such works.',
  lumo_dmca_txt_detail5:
    '3. Identification of the material that is claimed to be infringing or to be the subject of infringing activity that is to be removed or access to which is to be disabled, and information reasonably sufficient to permit us to locate the material.',
  lumo_dmca_txt_detail6:
    '4. Information reasonably sufficient to permit us to contact you, such as an address, telephone number, and if available, an electronic mail address at which you may be contacted.',
  lumo_dmca_txt_detail7:
    '5. A statement that you have a good faith belief that use of the material in the manner complained of is not authorized.',
  lumo_dmca_txt_detail8:
    '6. A statement that the information in the notification is accurate, and under penalty of perjury, that you are the copyright owner or are authorized to act on behalf of the copyright owner.',
  lumo_dmca_txt_detail9:
    'If you do not provide a written notice that meets these elements, we will not honor your request and are not required by law to do so.',
  lumo_dmca_txt_dmca: 'DMCA',
  lumo_dmca_txt_title: 'Digital Millennium Copyright Act (DMCA) Notice',
};
