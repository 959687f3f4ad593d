/*
 * Runs one shared set of tests over the privacy policy and the terms. The content objects are
 * checked first, for section order, block kinds and contact lines; then each screen is rendered on
 * top of a Home route to check what it shows, that Back returns, and how far the page ends from
 * the bottom edge. The expected outlines are written out by hand below, so a change to a policy's
 * structure has to be repeated here.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderInStack } from '../../../test/renderWithProviders';
import { PRIVACY_POLICY, TERMS_AND_CONDITIONS } from './content/policies';
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen';
import { TermsAndConditionsScreen } from './TermsAndConditionsScreen';

// Jest hoists this call above the imports, so the policy content already meets these values when
// it loads.
jest.mock('../../config', () => ({
  Config: {
    supportEmail: 'help@orvella.test',
    supportPhone: '1800 000 1111',
    postalAddress: '1 Test Lane, Kelborough',
  },
}));

/**
 * Must repeat the mocked settings above, bullet sign included, in the order the documents list
 * them.
 */
const CONTACTS = [
  '• Email: help@orvella.test',
  '• Phone: 1800 000 1111',
  '• Address: 1 Test Lane, Kelborough',
];

// Each section: its heading and the kinds of its blocks ("p" paragraph, "b" bullet line).
const PRIVACY_SECTIONS = [
  ['1. Information We Collect', 'pbbbb'],
  ['2. How We Use Your Information', 'pbbbb'],
  ['3. Data Security', 'pbbbb'],
  ['4. Data Sharing', 'p'],
  ['5. Your Rights', 'pbbbb'],
  ['6. Data Retention', 'p'],
  ["7. Children's Privacy", 'p'],
  ['8. Contact Us', 'pbbb'],
];

/**
 * Same notation: 'pbbbbb' is one paragraph and five bullet lines. The two 'ppp' sections hold
 * paragraphs that carry a bullet sign in their own text, which bulletParagraphs below accounts
 * for.
 */
const TERMS_SECTIONS = [
  ['1. Acceptance of Terms', 'p'],
  ['2. Service Description', 'pbbbb'],
  ['3. User Responsibilities', 'pbbbbb'],
  ['4. Appointment Booking', 'ppp'],
  ['5. Cancellation Policy', 'ppp'],
  ['6. Medical Disclaimer', 'p'],
  ['7. Limitation of Liability', 'pbbbb'],
  ['8. Intellectual Property', 'p'],
  ['9. Modifications to Terms', 'p'],
  ['10. Termination', 'p'],
  ['11. Governing Law', 'p'],
  ['12. Contact Information', 'pbbb'],
];

/**
 * One row per document. closing is a pattern because only a fragment of the last line is matched,
 * and bulletParagraphs names the sections whose paragraph blocks are expected to start with a
 * bullet sign.
 */
const documents = [
  {
    name: 'PrivacyPolicy' as const,
    screen: PrivacyPolicyScreen,
    document: PRIVACY_POLICY,
    title: 'Privacy Policy',
    sections: PRIVACY_SECTIONS,
    closing: /agree to this Privacy Policy/,
    bulletParagraphs: [] as string[],
  },
  {
    name: 'TermsAndConditions' as const,
    screen: TermsAndConditionsScreen,
    document: TERMS_AND_CONDITIONS,
    title: 'Terms & Conditions',
    sections: TERMS_SECTIONS,
    closing: /read and understood these Terms & Conditions/,
    bulletParagraphs: ['4. Appointment Booking', '5. Cancellation Policy'],
  },
];

// The row's screen is renamed to Screen; under its own name it would hide the library's screen,
// which the queries below use.
describe.each(documents)(
  '$title',
  ({ name, screen: Screen, document, title, sections, closing, bulletParagraphs }) => {
    // Reduces each section to its heading and a string of kinds, so one paragraph and four bullets
    // read 'pbbbb'. Comparing the whole list catches a missing, extra or moved section.
    it('has every section in order, with its body form', () => {
      expect(document.title).toBe(title);
      expect(
        document.sections.map((section) => [
          section.heading,
          section.blocks.map((block) => (block.kind === 'bullet' ? 'b' : 'p')).join(''),
        ]),
      ).toEqual(sections);
      for (const section of document.sections) {
        for (const block of section.blocks) {
          // Checked in both directions: a bullet line without its sign fails, and so does a plain
          // paragraph that has one.
          const isBulletText = block.text.startsWith('• ');
          const expectBullet = block.kind === 'bullet' || bulletParagraphs.includes(section.heading);
          expect(isBulletText).toBe(expectBullet);
        }
      }
    });

    it('names the group and the app in its prose, and ends with its contact lines from the build settings', () => {
      // Headings are left out, so a name that appears only in a heading does not count.
      const prose = [document.intro, ...document.sections.flatMap((s) => s.blocks.map((b) => b.text))].join(
        ' ',
      );
      expect(prose).toContain('Orvella Kinlet');
      // The lookahead wants an "Orvella" that is not followed by " Kinlet"; the group's full name
      // alone would satisfy a plain search.
      expect(prose).toMatch(/Orvella(?! Kinlet)/);
      // The last section is 'pbbb' in both documents, so dropping its first block leaves just the
      // three contact lines.
      expect(
        document.sections
          .at(-1)!
          .blocks.slice(1)
          .map((block) => block.text),
      ).toEqual(CONTACTS);
    });

    it('shows the header, the dated line, the sections and the closing line, and goes back', () => {
      // Home lies underneath in the history, giving the Back button a route to return to.
      const { currentRoute } = renderInStack({
        screens: { [name]: Screen },
        history: [{ name: 'Home' }, { name }],
      });
      expect(screen.getByRole('heading', { name: title })).toBeTruthy();
      expect(screen.getByText('Last Updated: February 2026')).toBeTruthy();
      // Lists every heading on the screen in order, so a section title without the heading role,
      // or an extra heading, fails here.
      expect(screen.getAllByRole('heading').map((heading) => heading.props.children)).toEqual([
        title,
        ...sections.map(([heading]) => heading),
      ]);
      for (const line of CONTACTS) expect(screen.getByText(line)).toBeTruthy();
      expect(screen.getByText(closing)).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
      expect(currentRoute()).toBe('Home');
    });

    // Each row gives the bottom inset and the padding expected from it, which is the inset plus
    // 48: 0 gives 48, 34 gives 82, 48 gives 96.
    it.each([
      ['without a home bar', 0, 48],
      ["above an iPhone's home bar", 34, 82],
      ["above Android's three-button bar", 48, 96],
    ])('ends its page clear of the bottom edge %s', (_case, bottom, padding) => {
      renderInStack({
        screens: { [name]: Screen },
        history: [{ name: 'Home' }, { name }],
        safeAreaInsets: { top: 47, right: 0, bottom, left: 0 },
      });
      const page = screen.getByTestId('document-scroll');
      // Flattened first, since a style may be a nested array and the padding would not be readable
      // from it directly.
      expect(StyleSheet.flatten(page.props.contentContainerStyle).paddingBottom).toBe(padding);
    });
  },
);
