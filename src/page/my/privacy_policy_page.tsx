/*
 * Supplies the category, title and not-found text with which AgreementPage presents the privacy
 * policy.
 */
import { AgreementPage } from './agreement_page';

/** The privacy policy. */
export function PrivacyPolicyPage() {
  return (
    <AgreementPage category="static_privacy" title="Lumo隐私政策" notFoundMessage="Lumo隐私政策不存在！" />
  );
}
