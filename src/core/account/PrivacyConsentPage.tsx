import { Button } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { launch } from '../errorReporting';
import { AgreementLinksView } from '../ui/AgreementLinksView';
import { openHomePage } from '../ui/homePage';
import { LoadingView } from '../ui/LoadingView';
import { useNavigator, type Navigator } from '../ui/navigation';
import { exitApp } from '../../platform/appShell';
import { PreferenceKeys, readPreference, savePreference } from './preferences';
import './PrivacyConsentPage.css';

interface PrivacyConsentPageState {
  /** Whether the stored flag has been read: until then the page shows it is loading, never the card. */
  read: boolean;
  /** The stored `privacy` flag once read. */
  consented: boolean | string | undefined;
  /** Declined in a browser, which cannot end the app. */
  closed: boolean;
}

const consentText =
  '本应用尊重并保护所有用户的个人隐私权。为了给您提供更准确，更有个性化的服务，本应用会按照隐私政策的规定使用和披露您的个人信息。可阅读';

async function loadPrivacyConsent(
  navigator: Navigator,
  apply: (consented: boolean | string | undefined) => void,
) {
  const consented = await readPreference(PreferenceKeys.privacy);
  apply(consented);
  if (consented === true) openHomePage(navigator);
}

async function acceptPrivacy(navigator: Navigator) {
  openHomePage(navigator);
  await savePreference(PreferenceKeys.privacy, true);
}

/** The first page: goes straight on when consent was given before, else asks for it. */
export function PrivacyConsentPage() {
  const navigator = useNavigator();
  const [state, setState] = useState<PrivacyConsentPageState>({
    read: false,
    consented: undefined,
    closed: false,
  });

  useEffect(() => {
    let mounted = true;
    launch(
      loadPrivacyConsent(navigator, (consented) => {
        if (mounted) setState((current) => ({ ...current, read: true, consented }));
      }),
    );
    return () => {
      mounted = false;
    };
  }, [navigator]);

  const declinePrivacy = async () => {
    if (!(await exitApp())) setState((current) => ({ ...current, closed: true }));
  };

  if (!state.read || state.consented === true) return <LoadingView loading />;
  if (state.closed) {
    return (
      <div className="privacy-closed" role="status">
        应用已退出，关闭此页面即可。
      </div>
    );
  }
  return (
    <div className="privacy-consent">
      <div className="privacy-card" role="dialog" aria-labelledby="privacy-title">
        <div id="privacy-title" className="privacy-title">
          隐私政策
        </div>
        <div className="privacy-text">
          <AgreementLinksView
            leadingText={consentText}
            textStyle={{ color: '#000', fontSize: 16.5, lineHeight: 1.4 }}
          />
        </div>
        <Button block className="privacy-accept" onClick={() => launch(acceptPrivacy(navigator))}>
          同意
        </Button>
        <Button block className="privacy-decline" onClick={() => launch(declinePrivacy())}>
          不同意并退出APP
        </Button>
      </div>
    </div>
  );
}
