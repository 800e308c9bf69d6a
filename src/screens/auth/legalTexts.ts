// The fixed legal texts of the sign-up pages, shown as they stand.

const CONTACT_EMAIL = 'privacy@velmor.com';
/**
 * Inserted as written into the last section of the terms and into the footer of the privacy
 * policy, so one edit here changes both pages. The spacing and punctuation are meant for reading
 * and reach the screen unchanged. Both contact constants have to stay above the texts that use
 * them: the template strings are evaluated while the module loads, and a const read before its
 * declaration throws a ReferenceError, which would stop every importer of this module from
 * loading.
 */
const CONTACT_PHONE = '+1 (800) 555-0142';

/**
 * Kept apart from the terms text because the screen draws it as its own element, in a larger white
 * style with a margin below it. It is not part of TERMS_OF_SERVICE_TEXT, so adding it there would
 * show it twice, and any other user of that text has to place the heading itself. The privacy text
 * has no counterpart and is shown under the header title alone.
 */
export const TERMS_OF_SERVICE_HEADING = 'Velmor Terms of Service for Cloud-Based Services';

/**
 * Pairs of title and paragraph, shown in array order. Sections refer to each other by subject, not
 * by number, so one can be added without renumbering, but some references depend on position: the
 * permissions section points to a period stated below, which is the one under retention, and the
 * section on access to information says that contact details follow. Renaming a title means
 * checking the termination section, which lists several by subject. The entries use typographic
 * apostrophes, since a straight one would end the single-quoted string; only the last entry needs
 * backticks, because it inserts the contact constants.
 */
const TERMS_SECTIONS: readonly [title: string, text: string][] = [
  [
    'Privacy Policy',
    'Your use of the Services is also governed by our Privacy Policy, which explains what information we collect, why we collect it, how we use it and the choices you have. By using the Services you acknowledge that you have read the Privacy Policy. Where these Terms and the Privacy Policy differ on a matter of personal information, the Privacy Policy prevails. We will not sell the personal information you give us, and we use it only to provide, secure and improve the Services you have asked for. The Privacy Policy also describes how long we keep information, how we protect it with encryption in transit and at rest, and how you can reach us with questions about it.',
  ],
  [
    'Basic Information Given for a Free Trial or Paid Subscription',
    'To open an account, whether for a free trial or for a paid subscription, you give us your first and last name, the name of your business, your e-mail address and a password, and you may give us a telephone number. You confirm that this information is true, current and complete, and you agree to keep it so. Your e-mail address is used to sign you in, to send you verification codes and password-reset links, and to tell you about changes to your account. You are responsible for keeping your password secret and for everything done under your account. If you believe that someone else has used your account, change your password at once and tell us. We may switch on two-factor sign-in for your account, in which case each new sign-in needs a code sent to your e-mail address.',
  ],
  [
    'Further Information Given for a Paid Subscription',
    'When you take a paid subscription we also collect the billing details needed to charge for it: the billing name and address, the chosen plan and the payment method. Card numbers are handled by our payment processor and are not stored on our servers. We keep a record of the invoices issued to you and of the payments received. A subscription renews at the end of each billing period unless you cancel it before then, and fees already paid are not refunded except where the law requires it. We may change the price of a plan at the start of a new billing period, and we will tell you of the change at least thirty days before it applies so that you can cancel if you do not accept it.',
  ],
  [
    'Further Information Collected During a Subscription',
    'While you use the Services, the installer application keeps a backup of the homes you configure: their names, rooms, circuits, breaker panels, devices, energy profiles, scenes and pictures. It also records technical information about the phone or tablet it runs on, such as its model, operating system version and application version, and reports of crashes and errors. This information is used to restore your work on another device, to keep the homes you set up consistent, and to find and fix faults in the Services. We do not collect the content of your communications, your location history or the readings of a home’s devices, except the readings needed to show the installer that a device works while it is being configured.',
  ],
  [
    'Permissions Granted to Velmor',
    'You grant Velmor a worldwide, non-exclusive, royalty-free licence to host, store, copy and process the content you put into the Services, solely to operate, protect and improve them and to provide them to you and to the homeowners for whom you work. You confirm that you have the right to give us this content, including any pictures of homes, and that you have the homeowner’s consent where their information is part of it. This licence ends when the content is deleted from the Services, except for copies kept in backups for the period stated below. We may use aggregated information that identifies neither you nor any homeowner to understand how the Services are used and to plan their development.',
  ],
  [
    'Changes, Updates, Fixes and Access',
    'We may change, update or fix the Services at any time, including the installer application, the software of the devices it configures and the cloud services behind them. Some updates are needed for the Services to keep working and may be installed automatically. We may also add or remove features. We aim to keep the Services available at all times, but access may be interrupted for maintenance, for reasons outside our control, or to protect the Services, and we do not promise uninterrupted or error-free access. Devices that you have configured keep working on the home’s own network when the cloud services are not available; only the backup, the sign-in and the features that need the cloud wait until access returns.',
  ],
  [
    'Retention of Information',
    'We keep your account information for as long as your account is open. Backups of the homes you configure are kept until you delete them or close your account. When you delete your account, we delete your personal information and your backups within ninety days, except where we must keep some of it to meet legal, tax or accounting duties, to resolve disputes or to enforce these Terms. Information that no longer identifies you may be kept and used to improve the Services. You can delete the backup of a single home at any time by deleting that home in the installer application while you are signed in.',
  ],
  [
    'Disclaimer of Warranties',
    'The Services are provided “as is” and “as available”. To the fullest extent permitted by law, Velmor disclaims all warranties, express or implied, including warranties of merchantability, fitness for a particular purpose, title and non-infringement. The Services help a qualified installer configure electrical and lighting equipment; they do not replace the installer’s professional judgement, the equipment’s installation instructions or the electrical codes that apply. You are responsible for checking that every installation is safe and lawful. Some jurisdictions do not allow the exclusion of implied warranties, so some of these exclusions may not apply to you.',
  ],
  [
    'Limitation of Liability',
    'To the fullest extent permitted by law, Velmor and its suppliers are not liable for any indirect, incidental, special, consequential or punitive damages, or for any loss of profits, revenue, data or goodwill, arising out of or related to your use of the Services, even if we have been told that such damages are possible. Our total liability for any claim arising out of or related to the Services is limited to the amount you paid us for the Services in the twelve months before the claim arose, or one hundred dollars if you paid nothing. These limits apply whatever the legal theory of the claim, and they are an essential part of the bargain between you and Velmor.',
  ],
  [
    'Indemnification',
    'You agree to defend, indemnify and hold harmless Velmor, its affiliates and their officers, employees and agents from any claims, damages, losses and expenses, including reasonable legal fees, arising out of your use of the Services, your breach of these Terms, the content you put into the Services, or any installation you carry out with the help of the Services. We will tell you promptly of any such claim and will cooperate reasonably with you in its defence, at your expense.',
  ],
  [
    'Dispute Resolution',
    'If a dispute arises between you and Velmor, we encourage you to contact us first so that we can try to settle it informally. If the dispute is not settled within sixty days, it shall be resolved by binding arbitration by a single arbitrator, except that either party may bring an individual claim in a small-claims court and either party may seek an injunction to protect its intellectual property. Claims must be brought individually and not as part of a class or representative action. The arbitration takes place in the county where you live or at another place that we both agree on, and its costs are shared as the rules of the arbitration provider require.',
  ],
  [
    'Termination',
    'You may stop using the Services and delete your account at any time from the profile settings of the installer application. We may suspend or end your access to the Services if you breach these Terms, if your use puts the Services or other users at risk, or if we stop offering the Services, and we will give you notice where we reasonably can. The sections on permissions, disclaimers, limitation of liability, indemnification, dispute resolution and governing law survive the end of these Terms. When your access ends, your right to use the Services stops at once, and we may delete your account information and backups as described in the section on retention.',
  ],
  [
    'Governing Law and Jurisdiction',
    'These Terms are governed by the laws of the State of Delaware, without regard to its rules on conflicts of law. Subject to the section on dispute resolution, the state and federal courts located in Delaware have exclusive jurisdiction over any dispute arising out of or related to these Terms or the Services, and you and Velmor consent to the personal jurisdiction of those courts. Nothing in these Terms takes away the rights you have as a consumer under the mandatory laws of the place where you live. If any part of this section is found unenforceable, the rest of it still applies.',
  ],
  [
    'General Terms',
    'These Terms, together with the Privacy Policy, are the entire agreement between you and Velmor about the Services. If any provision is found unenforceable, the remaining provisions stay in force. Our failure to enforce a provision is not a waiver of it. You may not assign these Terms without our written consent; we may assign them to an affiliate or to a successor of our business. We may change these Terms from time to time, and we will tell you of material changes by e-mail or in the installer application before they take effect. If you keep using the Services after a change has taken effect, you accept the changed Terms; if you do not accept them, you must stop using the Services.',
  ],
  [
    'Access to Collected Information',
    'You may ask to see the personal information we hold about you, to have it corrected or deleted, to receive a copy of it in a common format, or to object to some of its uses. Most of your account information can be viewed and changed in the profile settings of the installer application. For any other request, contact us as described below; we will answer within thirty days and may ask you to confirm your identity before we act on the request. If you are not satisfied with our answer, you may also complain to the data protection authority of the place where you live.',
  ],
  [
    'Contacting Velmor',
    `If you have any questions about these Terms or the Services, write to us at ${CONTACT_EMAIL} or call us at ${CONTACT_PHONE}. Notices to you will be sent to the e-mail address of your account, and you agree that such notices satisfy any requirement that a notice be in writing. Notices to Velmor must be sent to the e-mail address above, and they take effect when we receive them. We try to answer every question within two working days.`,
  ],
];

/**
 * Stands outside the section list because it has no title: every entry there becomes a title line
 * followed by its paragraph, and an untitled one would start with a stray line. It has to come
 * first in the finished text, as it introduces the terms “Services” and “these Terms” that the
 * sections then use without explaining them. It also states that creating an account means
 * agreeing, so a change of wording here affects how all the later sections read.
 */
const TERMS_OPENING =
  'These Terms of Service govern your use of the cloud-based services of Velmor, including the installer application, the cloud account, the backup of configured homes and the related websites (together, the “Services”). By creating an account or by using the Services you agree to these Terms. If you use the Services on behalf of a business, you agree to them on behalf of that business and confirm that you have the authority to do so. Please read them carefully. If you do not agree to these Terms, do not create an account and do not use the Services.';

/**
 * Built once, when the module loads, into the single string the screen expects. Each pair becomes
 * its title, a line break and its paragraph; the opening and the sections are then joined with a
 * blank line. The result starts with the opening, then an empty line, then 'Privacy Policy' on a
 * line of its own with its paragraph directly below. With 16 sections there are 17 blocks and 16
 * separators, and since join puts separators only between blocks, the text neither begins nor ends
 * with an empty line. An added section needs no line breaks of its own.
 */
export const TERMS_OF_SERVICE_TEXT = [
  TERMS_OPENING,
  ...TERMS_SECTIONS.map(([title, text]) => `${title}\n${text}`),
].join('\n\n');

/**
 * A template string in which the source layout is the content: the three empty lines set the
 * contact details apart from the policy, and the break between e-mail and telephone puts them on
 * separate lines. Indenting these lines to match the code would add the spaces to the string. The
 * closing backtick follows the telephone directly, so no line break trails the text. Several
 * statements here, such as not selling personal information, also appear in the terms, which say
 * that this policy prevails where the two differ; a change to one calls for a look at the other.
 */
export const PRIVACY_POLICY_TEXT = `Velmor respects your privacy. This policy explains how we handle the personal information of the installers who use our installer application and cloud services, and of the homeowners whose homes they configure. We collect only the information needed to provide the services: your name, business name, e-mail address and optional telephone number, the configuration of the homes you set up, and technical information about your device. We use it to run your account, to back up and restore your work, to send you verification codes and service notices, and to find and fix faults. We do not sell personal information, and we share it only with the service providers that help us run the services, under agreements that protect it. You may ask to see, correct or delete your information at any time.



Contact e-mail: ${CONTACT_EMAIL}
Telephone: ${CONTACT_PHONE}`;
