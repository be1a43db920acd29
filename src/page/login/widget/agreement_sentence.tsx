/*
 * Renders the consent sentence and opens either agreement as a new page on top of the current one.
 */
import type { ReactNode } from 'react';
import { NavigatorUtils } from '../../../common/utils/navigator_utils';
import { lazyPage, PageRoute, useNavigator, type NavigatorState } from '../../../platform/navigator';

/**
 * The dynamic imports keep both pages out of the login screen's own code; the string must equal
 * the name the module exports.
 */
const ProtocolPage = lazyPage(() => import('../../my/protocol_page'), 'ProtocolPage');
const PrivacyPolicyPage = lazyPage(() => import('../../my/privacy_policy_page'), 'PrivacyPolicyPage');

function open(navigator: NavigatorState, page: ReactNode): void {
  void navigator.push(new PageRoute({ builder: () => NavigatorUtils.pageContainer(page) }));
}

/** "同意 《服务协议》 和《隐私政策》 ": the two titles open their agreements. */
export function AgreementSentence({ id }: { id?: string }) {
  // The id is optional because the sentence can appear twice, beside the checkbox and in the
  // consent dialog, and only the first needs one.
  const navigator = useNavigator();
  return (
    <span id={id} className="lumo-agreement-sentence">
      <span className="lumo-agreement-plain">同意 </span>
      <a role="link" className="lumo-agreement-link" onClick={() => open(navigator, <ProtocolPage />)}>
        《服务协议》{' '}
      </a>
      <span className="lumo-agreement-plain">和</span>
      <a role="link" className="lumo-agreement-link" onClick={() => open(navigator, <PrivacyPolicyPage />)}>
        《隐私政策》{' '}
      </a>
    </span>
  );
}
