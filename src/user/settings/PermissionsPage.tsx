import { launch } from '../../core/errorReporting';
import { Icon, type IconName } from '../../core/ui/Icon';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { openAppSettings } from '../../platform/systemSettings';
import '../SettingsPage.css';

interface PermissionRow {
  readonly icon: IconName;
  readonly title: string;
  readonly description: string;
}

const permissionRows: readonly PermissionRow[] = [
  { icon: 'photoLibrary', title: '相册', description: '访问相册以提佣选择图片或视频上传动态' },
  { icon: 'photoCamera', title: '相机', description: '访问摄像头以提供拍摄照片或视频等功能' },
  { icon: 'mic', title: '麦克风', description: '使用麦克风录音以提供音频录入，语音识别等功能' },
];

/** What the app's permissions are for, and the way to this app's page of the system settings. */
export function PermissionsPage() {
  return (
    <PageScaffold title="权限授权管理" background="#f5f5f5" bodyClassName="settings-body">
      {permissionRows.map((row) => (
        <div key={row.title} className="permission-row">
          <span className="permission-icon">
            <Icon name={row.icon} size={28} />
          </span>
          <div>
            <div className="permission-title">{row.title}</div>
            <div className="permission-description">{row.description}</div>
          </div>
        </div>
      ))}
      <button
        type="button"
        className="settings-row is-centred permission-open-settings"
        onClick={() => launch(openAppSettings())}
      >
        前往系统设置
      </button>
    </PageScaffold>
  );
}
