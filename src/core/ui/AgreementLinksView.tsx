import type { CSSProperties } from 'react';
import { WebPage } from '../pages';
import { webHost } from '../settings';
import { pushPage, useNavigator } from './navigation';

export const serviceAgreementUrl = `${webHost}/fwxy.html`;
export const privacyPolicyUrl = `${webHost}/yszc.html`;

/** A line of text ending in the links to the service agreement and the privacy policy. */
export function AgreementLinksView({
  leadingText,
  textStyle,
}: {
  leadingText: string;
  textStyle?: CSSProperties;
}) {
  const navigator = useNavigator();
  const openServiceAgreement = () => pushPage(navigator, <WebPage url={serviceAgreementUrl} />);
  const openPrivacyPolicy = () => {
    console.log('点击隐私政策');
    pushPage(navigator, <WebPage url={privacyPolicyUrl} />);
  };
  return (
    <span className="agreement-links">
      <span style={textStyle}>{leadingText}</span>
      <a className="agreement-link" role="link" tabIndex={0} onClick={openServiceAgreement}>
        《服务协议》
      </a>
      <span style={{ color: '#000' }}>和</span>
      <a className="agreement-link" role="link" tabIndex={0} onClick={openPrivacyPolicy}>
        《隐私政策》
      </a>
    </span>
  );
}
