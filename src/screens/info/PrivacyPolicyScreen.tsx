// The group's privacy policy, opened from Settings.
import { DocumentPage } from '../../components/DocumentPage';
import { PRIVACY_POLICY } from './content/policies';

export function PrivacyPolicyScreen() {
  return <DocumentPage document={PRIVACY_POLICY} />;
}
