// The group's terms of use, opened from Settings.
import { DocumentPage } from '../../components/DocumentPage';
import { TERMS_AND_CONDITIONS } from './content/policies';

export function TermsAndConditionsScreen() {
  return <DocumentPage document={TERMS_AND_CONDITIONS} />;
}
