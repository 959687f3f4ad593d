/*
 * Checks that a patient card shows, announces and draws icons for exactly the details its entry
 * has. Each case starts from a raw API entry and goes through toPatientRecord, so the conversion
 * is tested together with the card. The visible texts, the spoken label and the icon names are
 * then compared with one expected list.
 */
import { screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithProviders } from '../../../test/renderWithProviders';
import { toPatientRecord } from '../../api/model';
import type { PatientEntry } from '../../api/types';
import { Icon } from '../../components/Icon';
import { AnimatedPatientCard } from './AnimatedPatientCard';

function renderCard(entry: PatientEntry) {
  renderWithProviders(<AnimatedPatientCard patient={toPatientRecord(entry)} index={0} onPress={() => {}} />);
  const card = screen.getByRole('button');
  // Keeps only strings with a letter, digit or underscore, so a Text that holds nothing but an
  // icon's glyph is not taken for a detail.
  const texts = within(card)
    .UNSAFE_getAllByType(Text)
    .map((node) => node.props.children as unknown)
    .filter((text) => typeof text === 'string' && /\w/.test(text));
  // Uses the query form, which returns an empty list instead of throwing when there is no icon.
  const icons = within(card)
    .UNSAFE_queryAllByType(Icon)
    .map((node) => node.props.name as string);
  return { label: card.props.accessibilityLabel as string, texts, icons };
}

describe('a patient card', () => {
  it.each([
    [
      'age, gender and e-mail',
      { fullname: 'Asha Rao', age: 34, gender: 'FEMALE', email: 'asha@example.test' },
      ['Asha Rao', '34 yrs', 'FEMALE', 'asha@example.test'],
      ['cake-variant', 'gender-male-female', 'email'],
    ],
    ['no age', { name: 'Ravi Iyer', gender: 'Male' }, ['Ravi Iyer', 'Male'], ['gender-male-female']],
    ['an empty age', { name: 'Ravi Iyer', age: '', gender: 'M' }, ['Ravi Iyer', 'M'], ['gender-male-female']],
    ['no gender', { name: 'Kiran', age: '7' }, ['Kiran', '7 yrs'], ['cake-variant']],
    ['neither age nor gender', { name: 'Kiran', gender: '' }, ['Kiran'], []],
  ])('with %s shows only what the entry has, and says the same', (_, entry, shown, details) => {
    const { label, texts, icons } = renderCard(entry);
    expect(texts).toEqual(shown);
    // Built from the same list as the texts, so label and display cannot differ: 'Kiran, 7 yrs'
    // for the third kind of gap, no gender.
    expect(label).toBe(shown.join(', '));
    // The avatar and the chevron frame every card; the detail icons come only with their details.
    expect(icons).toEqual(['account', ...details, 'chevron-right']);
  });
});
