// The text-field settings of every field that takes a patient's details (name, e-mail, age, mobile number,
// the one-time code). They are typed on the facilitator's phone, so its autofill (Android's Autofill
// service, iOS's QuickType bar, a browser's saved entries) would offer the facilitator's own name, number
// and e-mail there, or save the patient's into the facilitator's accounts; the keyboard's correction and
// spell-check would learn the patient's name and offer it later. The code goes to the patient's phone, not
// this one, so the one-time-code hint (which reads this phone's messages) does not apply either.
import type { TextInputProps } from 'react-native';

export const PATIENT_FIELD: Pick<
  TextInputProps,
  'autoComplete' | 'importantForAutofill' | 'textContentType' | 'autoCorrect' | 'spellCheck'
> = {
  autoComplete: 'off',
  importantForAutofill: 'no',
  textContentType: 'none',
  autoCorrect: false,
  spellCheck: false,
};
