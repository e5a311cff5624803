import { Dialog } from 'antd-mobile';
import { useUserStoreRead } from '../core/account/UserStore';
import { WebPage } from '../core/pages';
import { privacyPolicyUrl, serviceAgreementUrl } from '../core/ui/AgreementLinksView';
import { Icon } from '../core/ui/Icon';
import { pushPage, useNavigator } from '../core/ui/navigation';
import { PageScaffold } from '../core/ui/PageScaffold';
import { showToast } from '../core/ui/toast';
import { FeedbackPage, PermissionsPage } from './pages';
import { logout } from './settings/logout';

import './SettingsPage.css';

function ForwardRow({ label, gap, onTap }: { label: string; gap: boolean; onTap: () => void }) {
  return (
    <button type="button" className={`settings-row${gap ? ' has-gap' : ''}`} onClick={onTap}>
      <span>{label}</span>
      <Icon name="chevronRight" size={20} color="#9e9e9e" />
    </button>
  );
}

/** The settings: feedback, the agreements, the permissions, logging out and account deletion. */
export function SettingsPage() {
  const navigator = useNavigator();
  const userStore = useUserStoreRead();

  const confirmAccountDeletion = () => {
    logout(userStore, navigator);
    void showToast('已提交注销申请，请重新登录');
  };

  // The same white dialog with a grey and a yellow button as the login prompt's.
  const buildAccountDeletionDialog = () => {
    const dialog = Dialog.show({
      title: '确定注销账号吗？',
      content: '确认注销账号后，系统将在7天内删除您账号的信息，请谨慎操作！',
      className: 'login-dialog',
      maskStyle: { background: 'rgba(0, 0, 0, 0.45)' },
      actions: [
        [
          { key: 'keep', text: '暂不注销', className: 'login-dialog-later' },
          { key: 'delete', text: '确认注销', className: 'login-dialog-go' },
        ],
      ],
      onAction: (action) => {
        dialog.close();
        if (action.key === 'delete') confirmAccountDeletion();
      },
    });
  };

  return (
    <PageScaffold title="设置" background="#f5f5f5" bodyClassName="settings-body">
      <ForwardRow
        label="意见反馈"
        gap
        onTap={() => pushPage(navigator, <FeedbackPage type={1} defendantId={0} />)}
      />
      <ForwardRow
        label="隐私协议"
        gap
        onTap={() => pushPage(navigator, <WebPage url={privacyPolicyUrl} />)}
      />
      <ForwardRow
        label="服务政策"
        gap={false}
        onTap={() => pushPage(navigator, <WebPage url={serviceAgreementUrl} />)}
      />
      <ForwardRow
        label="权限授权管理"
        gap={false}
        onTap={() => pushPage(navigator, <PermissionsPage />)}
      />
      <button
        type="button"
        className="settings-row is-centred has-gap"
        onClick={() => logout(userStore, navigator)}
      >
        退出登录
      </button>
      <button
        type="button"
        className="settings-row is-centred has-gap"
        onClick={buildAccountDeletionDialog}
      >
        注销账号
      </button>
    </PageScaffold>
  );
}
