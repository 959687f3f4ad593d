// The privacy policy and the terms of use, as the group supplies them. Fixed English that ships with the
// app; the contact lines come from the build settings, so they match the support row of Settings.
import { Config } from '../../../config';
import type { DocumentBlock, PolicyDocument } from '../../../components/DocumentPage';

/**
 * Both documents show this one line, so editing it re-dates the privacy policy and the terms
 * together. It is typed by hand, not derived from the build. The terms tell the reader that the
 * date at the top shows the current version, so a change of wording should come with a change
 * here.
 */
const UPDATED = 'Last Updated: February 2026';

/**
 * Wraps a text, unchanged, as a block of running text. The declared return type makes the compiler
 * check the kind against those a document block may have, so a misspelt kind fails to compile.
 */
const paragraph = (text: string): DocumentBlock => ({ kind: 'paragraph', text });
/**
 * The bullet sign is made part of the text itself, so callers pass the bare sentence: "Losses
 * caused by..." is stored as "• Losses caused by...". A text that already begins with the sign
 * would show it twice.
 */
const bullet = (text: string): DocumentBlock => ({ kind: 'bullet', text: `• ${text}` });

/**
 * Builds the contact block that closes both documents. Each call returns a new array with new
 * blocks, so the two documents share none. The calls run while this module is being loaded, which
 * sets two conditions: the build settings must be filled in by then, since a later change to them
 * would not reach the finished texts, and the bullet helper must be defined above the documents,
 * since a constant cannot be used before its line has run.
 */
function contactLines(): DocumentBlock[] {
  // The settings are inserted as they stand, without a check: an empty phone number would leave
  // the line "• Phone: " with nothing after it. The array order is the order of the blocks in the
  // document.
  return [
    bullet(`Email: ${Config.supportEmail}`),
    bullet(`Phone: ${Config.supportPhone}`),
    bullet(`Address: ${Config.postalAddress}`),
  ];
}

/**
 * Built once at load and shared by every reader, so treat it as read-only. The section numbers are
 * typed into the headings and must be renumbered by hand when a section is added or removed.
 * Several sentences describe how the app behaves, so they have to change with it: where sign-in
 * details are kept is told in section 3 and again in section 6, and what is never logged in
 * section 3. The last section spreads the contact lines after its opening paragraph, which makes
 * four blocks in one flat list.
 */
export const PRIVACY_POLICY: PolicyDocument = {
  title: 'Privacy Policy',
  updated: UPDATED,
  intro:
    'This Privacy Policy explains what information Orvella Hospitals ("Orvella") receives when facilitators use the Orvella Kinlet app to book outpatient appointments for patients, how that information is used and protected, and the choices you have.',
  sections: [
    {
      heading: '1. Information We Collect',
      blocks: [
        paragraph('When you use Orvella Kinlet, we receive:'),
        bullet('Your mobile number and password when you sign in as a facilitator'),
        bullet("The patient's mobile number, which we verify with a one-time password sent to it"),
        bullet(
          "The patient's details entered for a booking or a registration: name, gender, date of birth, age and e-mail address",
        ),
        bullet('The appointments you book: the doctor, the branch, the date and the time slot'),
      ],
    },
    {
      heading: '2. How We Use Your Information',
      blocks: [
        paragraph('We use this information only to provide the services of the app:'),
        bullet('To confirm who you are and keep you signed in'),
        bullet("To find a patient's records and to register new patients with the hospital"),
        bullet('To book appointments and to list the appointments and admissions under your number'),
        bullet('To answer you when you contact us for support'),
      ],
    },
    {
      heading: '3. Data Security',
      blocks: [
        paragraph('We protect your information in these ways:'),
        bullet('The app exchanges information with our servers only over encrypted (HTTPS) connections'),
        bullet(
          "On Android and iOS your sign-in details are kept in the device's secure storage; in the web version they are held in memory only and are gone when the page is closed or reloaded",
        ),
        bullet(
          'The app stores no patient records on your device: it shows them only while the screen that needs them is open',
        ),
        bullet('Passwords and one-time passwords are never written to the app’s logs'),
      ],
    },
    {
      heading: '4. Data Sharing',
      blocks: [
        paragraph(
          'We do not sell your information. Patient and appointment details are shared only with the Orvella doctors and staff who provide the care, with service providers who run our systems under written duties of confidentiality, and where the law requires us to disclose them.',
        ),
      ],
    },
    {
      heading: '5. Your Rights',
      blocks: [
        paragraph('You, or the patient you book for, may at any time:'),
        bullet('Ask us which personal details we hold'),
        bullet('Ask us to correct details that are wrong or incomplete'),
        bullet('Ask us to delete details we no longer need for care or by law'),
        bullet('Withdraw consent to being contacted by e-mail or telephone'),
      ],
    },
    {
      heading: '6. Data Retention',
      blocks: [
        paragraph(
          'We keep medical and appointment records for as long as the law and good medical practice require, and facilitator account details for as long as the account is active. On your device the app keeps only your sign-in details and your chosen display language; signing out removes the sign-in details.',
        ),
      ],
    },
    {
      heading: "7. Children's Privacy",
      blocks: [
        paragraph(
          "Orvella Kinlet is meant for our facilitators, who are adults. Appointments for children are booked by a facilitator with the consent of a parent or guardian, and children's details are handled with the same care as those of every other patient.",
        ),
      ],
    },
    {
      heading: '8. Contact Us',
      blocks: [
        paragraph('If you have any questions about this Privacy Policy or your information, contact us:'),
        ...contactLines(),
      ],
    },
  ],
  closing: 'By using Orvella Kinlet, you agree to this Privacy Policy.',
};

/**
 * Follows the same shape as the privacy policy, with hand-typed section numbers and the contact
 * lines last. Sections 4 and 5 are paragraph blocks whose texts carry their own bullet sign;
 * moving one of them to the bullet helper means removing that sign first. The 15 minutes and the
 * 24 hours are plain words in the sentences, not values read from a setting, so a changed rule is
 * edited here. Section 10 repeats the privacy policy's statement that signing out removes the
 * sign-in details, so the two need to stay in agreement.
 */
export const TERMS_AND_CONDITIONS: PolicyDocument = {
  title: 'Terms & Conditions',
  updated: UPDATED,
  intro:
    'These Terms & Conditions govern your use of Orvella Kinlet, the appointment booking app of Orvella Hospitals ("Orvella"). Please read them carefully before using the app.',
  sections: [
    {
      heading: '1. Acceptance of Terms',
      blocks: [
        paragraph(
          'By signing in to or using Orvella Kinlet, you agree to these terms. If you do not agree with them, please do not use the app.',
        ),
      ],
    },
    {
      heading: '2. Service Description',
      blocks: [
        paragraph('Orvella Kinlet lets facilitators authorized by Orvella:'),
        bullet('Book outpatient appointments with Orvella doctors on behalf of patients'),
        bullet('Verify patients by a one-time password and register new patients'),
        bullet('View the appointments booked under their number and follow admissions'),
        bullet("Browse the doctors directory, the group's videos and information about Orvella"),
      ],
    },
    {
      heading: '3. User Responsibilities',
      blocks: [
        paragraph('When you use the app, you agree to:'),
        bullet('Keep your password private and not let anyone else use your account'),
        bullet('Enter accurate and complete patient information'),
        bullet("Book appointments only with the patient's knowledge and consent"),
        bullet('Use a one-time password only for the patient it was sent to'),
        bullet('Not misuse the app or try to reach information you are not entitled to see'),
      ],
    },
    {
      heading: '4. Appointment Booking',
      blocks: [
        paragraph('• A booking is confirmed only when the app shows its booking reference number.'),
        paragraph(
          "• Appointment times depend on the doctor's availability; if the hospital has to move an appointment, it will tell the patient.",
        ),
        paragraph(
          '• Please bring the booking reference to the hospital and arrive at least 15 minutes before the appointment.',
        ),
      ],
    },
    {
      heading: '5. Cancellation Policy',
      blocks: [
        paragraph(
          '• To cancel or change an appointment, please contact the hospital at least 24 hours before it.',
        ),
        paragraph(
          '• Cancellations are made by the hospital; a cancelled appointment is marked as cancelled in the app.',
        ),
        paragraph(
          '• If a patient repeatedly misses appointments without notice, the hospital may ask for future bookings to be made at its front desk.',
        ),
      ],
    },
    {
      heading: '6. Medical Disclaimer',
      blocks: [
        paragraph(
          'Orvella Kinlet is a booking tool. It does not give medical advice, diagnosis or treatment, and nothing in it replaces a consultation with a doctor. In an emergency, go to the nearest emergency department or call your local emergency number at once.',
        ),
      ],
    },
    {
      heading: '7. Limitation of Liability',
      blocks: [
        paragraph('As far as the law allows, Orvella is not liable for:'),
        bullet('Interruptions, delays or errors of the app or of your network connection'),
        bullet('Losses caused by incorrect information entered in the app'),
        bullet('Appointments missed because of circumstances outside our control'),
        bullet('Indirect or consequential losses arising from the use of the app'),
      ],
    },
    {
      heading: '8. Intellectual Property',
      blocks: [
        paragraph(
          'The Orvella name and logo, and the videos, texts and software of Orvella Kinlet, belong to Orvella or its licensors. You may not copy, change or distribute them without our written permission.',
        ),
      ],
    },
    {
      heading: '9. Modifications to Terms',
      blocks: [
        paragraph(
          'We may change these terms from time to time. The date at the top shows the current version; by continuing to use the app after a change, you accept the changed terms.',
        ),
      ],
    },
    {
      heading: '10. Termination',
      blocks: [
        paragraph(
          'We may suspend or end your access to Orvella Kinlet if you break these terms or misuse the app. You may stop using the app at any time; signing out removes your sign-in details from the device.',
        ),
      ],
    },
    {
      heading: '11. Governing Law',
      blocks: [
        paragraph(
          'These terms are governed by the laws of the country in which Orvella Hospitals is registered, and any dispute about them will be settled by the courts of the city where Orvella has its registered office.',
        ),
      ],
    },
    {
      heading: '12. Contact Information',
      blocks: [paragraph('For any questions about these Terms & Conditions, contact us:'), ...contactLines()],
    },
  ],
  closing: 'By using Orvella Kinlet, you confirm that you have read and understood these Terms & Conditions.',
};
