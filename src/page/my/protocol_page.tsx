/*
 * Supplies the category, title and not-found text with which AgreementPage presents the service
 * agreement.
 */
import { AgreementPage } from './agreement_page';

/** The service agreement. */
export function ProtocolPage() {
  return (
    <AgreementPage category="static_service" title="Lumo服务协议" notFoundMessage="Lumo服务协议不存在！" />
  );
}
