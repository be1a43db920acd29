/*
 * Shows the about page: a version row filled in once the platform reports it, rows leading to
 * other pages, and a contact row. The contact row differs from its neighbours in opening a bottom
 * sheet over the page through the navigator, and the sheet's close button pops that same
 * navigator. Postal and mail details come from the deployment settings, while the maker's names
 * come from the app configuration.
 */
import { useEffect, useState } from 'react';
import { LumoConfig } from '../../common/config/config';
import { deployment } from '../../common/config/settings';
import { u } from '../../common/style/screen_adapter';
import { appInfo } from '../../platform/app_info';
import { showModalBottomSheet, useNavigator } from '../../platform/navigator';
import { AssetImage } from '../../widget/asset_image';
import { LumoScaffold } from '../../widget/layout/lumo_scaffold';
import { LightAppBar } from '../../widget/light_app_bar';
import { HopePage } from '../hope_page';
import { PrivacyPolicyPage } from './privacy_policy_page';
import { ProtocolPage } from './protocol_page';
import { ItemContent } from './widget/item_content';
import { TapItem } from './widget/tap_item';
import './about_page.css';

interface ContactEntry {
  title: string;
  /** Margin above, in design units. */
  top: number;
}

/**
 * Built at each render of the sheet, so the deployment's values are read when the sheet is shown
 * and not when the module loads. The titles also serve as React keys and must stay distinct; the
 * differing labels in front see to that even if two values were equal.
 */
function contactEntries(): ContactEntry[] {
  return [
    { title: '地      址：' + deployment.postalAddress(), top: 88 },
    { title: '邮      编：' + deployment.postalCode(), top: 16 },
    { title: '技术服务邮箱：' + deployment.supportEmail(), top: 16 },
  ];
}

/**
 * Knows nothing of the navigator: closing is left to the caller through `onClose`. The margins
 * differ because the first entry is set 88 design units below the heading, the following ones 16
 * below their predecessor.
 */
function ContactSheet({ onClose }: { onClose: () => void }) {
  return (
    <div className="lumo-contact-sheet" style={{ height: u(800) }}>
      <div className="lumo-contact-panel">
        <div className="lumo-contact-heading">{LumoConfig.Vantorel}</div>
        <div className="lumo-contact-entries">
          {contactEntries().map((entry) => (
            <div key={entry.title} className="lumo-contact-entry" style={{ marginTop: u(entry.top) }}>
              {entry.title}
            </div>
          ))}
        </div>
      </div>
      <button type="button" className="lumo-contact-close" aria-label="关闭" onClick={onClose}>
        ×
      </button>
    </div>
  );
}

/** The row "联系我们": a tap opens the maker's contact sheet. */
export function ContactUs() {
  const navigator = useNavigator();
  const open = async () => {
    // The promise settles when the sheet is gone. The barrier's alpha of 0.01 keeps the page
    // behind practically undimmed.
    const result = await showModalBottomSheet(
      navigator,
      () => <ContactSheet onClose={() => navigator.pop()} />,
      { barrierColor: 'rgba(0, 0, 0, 0.01)' },
    );
    // The close button pops without a value, and the result is used for nothing but this log line.
    console.log(result);
  };
  return (
    <div role="button" tabIndex={0} className="lumo-tap-item" onClick={() => void open()}>
      <ItemContent title="联系我们" value="" divider arrow />
    </div>
  );
}

/** "关于Lumo": the app's picture, its version, the update check, the contact sheet and the agreements. */
export function AboutPage() {
  // Empty until the platform answers, so the version row shows at once with a blank value; it
  // stays blank if the lookup fails, as the error is only logged.
  const [version, setVersion] = useState('');
  useEffect(() => {
    // Belongs to this run of the effect. The lookup cannot be cancelled, so an answer arriving
    // after the cleanup is kept from setting state.
    let mounted = true;
    appInfo()
      .version()
      .then(({ version: name, buildNumber }) => {
        // The build number goes to the log only; the row shows the version name alone.
        console.log(buildNumber);
        if (mounted) setVersion(name);
      })
      .catch((e: unknown) => console.log(e));
    return () => {
      mounted = false;
    };
  }, []);
  // The update check and both agreements pass `needLogin={false}`, so these rows ask for no
  // sign-in.
  return (
    <LumoScaffold
      backgroundColor="#ffffff"
      appBar={<LightAppBar title="关于Lumo" />}
      body={
        <div className="lumo-about">
          <div className="lumo-about-band">
            <AssetImage path="static/images/about.png" height={u(200)} />
          </div>
          <div className="lumo-about-rows">
            <ItemContent title="版本信息" value={version} divider arrow={false} />
            <TapItem
              title="更新检查"
              value=""
              divider
              page={<HopePage title="更新检查" />}
              needLogin={false}
            />
            <ContactUs />
            <TapItem title="服务协议" value="" divider page={<ProtocolPage />} needLogin={false} />
            <TapItem title="隐私政策" value="" divider page={<PrivacyPolicyPage />} needLogin={false} />
          </div>
          <div className="lumo-about-footer">
            <div style={{ paddingBottom: u(8) }}>{LumoConfig.Vantorel}</div>
            <div>{LumoConfig.Vantorel_EN}</div>
          </div>
        </div>
      }
    />
  );
}
