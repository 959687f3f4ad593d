/*
 * Guards the department tables against accidental edits and against icon names the icon set cannot
 * draw, then checks that the grid's filter tolerates input that is not an array.
 */
import { Icon } from '../../components/Icon';

import {
  DEPARTMENT_ICONS,
  departmentLook,
  FALLBACK_GRADIENTS,
  KEYWORD_RULES,
  shownDepartments,
} from './departments';

const drawable = (icon: string) => Object.prototype.hasOwnProperty.call(Icon.glyphMap, icon);

describe('department icon tables', () => {
  it('hold 52 names with the brand gradient, 29 keyword rules and five fallback gradients', () => {
    // A Map keeps one entry per key, so a repeated name would lower this count.
    expect(DEPARTMENT_ICONS.size).toBe(52);
    expect([...DEPARTMENT_ICONS.values()].every((row) => row.gradient === 'brand')).toBe(true);
    expect(KEYWORD_RULES).toHaveLength(29);
    expect(FALLBACK_GRADIENTS).toEqual(['brand', 'brand', 'brand', 'brand', 'brand']);
  });

  it('name only icons the icon set draws, except the one row it no longer has', () => {
    const missing = [
      ...[...DEPARTMENT_ICONS.values()].map((row) => row.icon),
      ...KEYWORD_RULES.map((rule) => rule.icon),
    ].filter((icon) => !drawable(icon));
    expect(missing).toEqual(['surgery']);
  });

  it('gives every card an icon the icon set draws', () => {
    // Laparoscopic Surgery passes through the keyword rules: "surgery" gives it "hospital-marker".
    // Position 0 has no effect here, since names in the table take their row's gradient.
    for (const name of DEPARTMENT_ICONS.keys()) expect(drawable(departmentLook(name, 0).icon)).toBe(true);
  });
});

describe('shownDepartments', () => {
  it.each([null, undefined, 'Cardiology', { data: [] }])(
    'shows nothing for a list that is not a list: %p',
    (value) => {
      expect(shownDepartments(value, '')).toEqual([]);
    },
  );
});
