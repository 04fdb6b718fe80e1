/*
 * Builds one fixed English letter as a single string and exports it ready to show. The builder
 * takes the contact address as its only input, and the module calls it once while loading, with
 * the address from the app's configuration. Importers of the constant therefore share one text
 * that stays the same as long as the app runs.
 */
import { companyContactEmail } from '../config/Company';

/**
 * The wallet security notice. It is shown in English whatever the language, keeps its own capitals
 * (the title-case transform skips it) and names the address members report malpractice to.
 */
export function buildWalletSecurityNotice(contactEmail: string): string {
  // Each entry becomes one line of the text, and an empty entry becomes a blank line: 'a', '', 'b'
  // joins to "a\n\nb". Two neighbours without an empty entry between them, like the paragraph with
  // the address and the one after it, sit on consecutive lines. Only the paragraph in backticks
  // can take a value in; a placeholder put in one of the quoted entries would be shown literally.
  return [
    'Dear Valued Member, you are receiving this message because Kestrova cares about the security of your account. We have received reports of points taken from members’ wallets without their consent, of members registered under other lines without their knowledge (cross-line registration) and of members who lost access to their accounts. To protect every member against point theft, cross-line registration and lost accounts, Kestrova has put new security policies in place, which apply to every account from today.',
    '',
    'As a member of the national Direct Selling Association and of the international federation of direct selling associations, Kestrova is required to ask every member for an identity document at registration. A membership registered with a fake or altered document will be terminated. To protect the rightful owner, an account whose identity document bears a name other than that of the account holder will be locked until the matter has been resolved. Your document is used only to confirm who you are and is kept in strict confidence.',
    '',
    `Super points can no longer be transferred to a member of another placement genealogy; transfers within your own placement genealogy are not affected. If you come across any malpractice, such as the use of another person’s identity or account, please report it to us at ${contactEmail}; every report is handled in confidence.`,
    'Before making any transaction with Kestrova, you are required to complete the following two steps:',
    '',
    '1. Verify your e-mail address: open the verification message that we send to the e-mail address registered with your account and follow the link in it.',
    '',
    '2. Present a valid identity document: upload a clear picture of your identity document showing your full name, your photograph and the document number, so that our administrators can verify it.',
    '',
    'We accept a national identity card, a passport or a driving licence issued by a government authority. Members in countries where these documents are not commonly issued, or where their use is restricted by law, may present another official document that bears their full name and photograph; our support team will tell you which documents are accepted in your country. Approval takes up to 5 working days from the day your document is received, and you will be informed once it has been approved; if it cannot be approved, we will tell you why and how to present it again. Kestrova will closely watch the effect of these measures and adjust them where needed. Thank you for your understanding and for helping us keep every account safe.',
  ].join('\n');
}

/**
 * The address goes into the sentence as it stands, with no check or formatting. A text with
 * another address needs its own call of the builder, since this one is already joined.
 */
export const walletSecurityNotice = buildWalletSecurityNotice(companyContactEmail);
