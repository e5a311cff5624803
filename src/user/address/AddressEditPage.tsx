import { Button, Input, Switch } from 'antd-mobile';
import { useRef, useState } from 'react';
import { launch } from '../../core/errorReporting';
import { loadingOverlay } from '../../core/ui/loadingOverlay';
import { usePageRoute } from '../../core/ui/navigation';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { showToast } from '../../core/ui/toast';
import { splitStoredAddress, validateAddressForm } from './addressForm';
import { showRegionPicker } from './regionPicker';
import { saveAddress } from './requests';
import './address.css';

export interface AddressEditPageState {
  name: string;
  phone: string;
  detail: string;
  /** The region names that are sent: province, city and area. */
  region: readonly string[];
  /** What the region row shows. */
  regionText: string;
  /** 0 for a new address. */
  id: number;
  isDefault: boolean;
}

export interface AddressEditPageProps {
  id?: number;
  name?: string;
  phone?: string;
  /** The whole address as stored: region names and detail separated by blanks. */
  address?: string;
  default?: number;
  /** Told true once the address is saved. */
  onSaved?: (saved: boolean) => void;
}

function fillAddressForm(props: AddressEditPageProps): AddressEditPageState {
  const split =
    props.address === undefined ? { region: [], detail: '' } : splitStoredAddress(props.address);
  return {
    id: props.id ?? 0,
    name: props.name ?? '',
    phone: props.phone ?? '',
    detail: split.detail,
    region: split.region,
    regionText: split.region.join(' '),
    isDefault: props.default === undefined ? false : props.default === 1,
  };
}

function FormRow({ label, children }: { label: string; children: React.ReactNode }) {
  return (
    <div className="address-form-row">
      <div className="address-form-label">{label}</div>
      <div className="address-form-control">{children}</div>
    </div>
  );
}

/** The form of a new or a stored address ("设置地址"). */
export function AddressEditPage(props: AddressEditPageProps) {
  const { close } = usePageRoute();
  const [state, setState] = useState<AddressEditPageState>(() => fillAddressForm(props));
  const choosing = useRef(false);
  const change = (patch: Partial<AddressEditPageState>) =>
    setState((current) => ({ ...current, ...patch }));

  // A picker closed without a choice leaves the region as it was.
  const chooseRegion = async () => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      const names = await showRegionPicker();
      if (names && names.length > 0) change({ region: names, regionText: names.join(' ') });
    } finally {
      choosing.current = false;
    }
  };

  const submitAddressForm = async () => {
    loadingOverlay.show('加载中...');
    const answer = await saveAddress({
      id: state.id,
      name: state.name,
      phone: state.phone,
      region: state.region,
      address: state.detail,
      default: state.isDefault,
    }).finally(() => loadingOverlay.dismiss());
    if (answer.ret === 0) {
      void showToast('操作成功');
      props.onSaved?.(true);
      close();
    }
  };

  const save = () => {
    const problem = validateAddressForm(state);
    if (problem) {
      void showToast(problem);
      return;
    }
    launch(submitAddressForm());
  };

  return (
    <PageScaffold title="设置地址" bodyClassName="address-form">
      <FormRow label="收件人">
        <Input
          className="address-input"
          placeholder="请输入收件人姓名"
          value={state.name}
          onChange={(name) => change({ name })}
        />
      </FormRow>
      <FormRow label="联系电话">
        <Input
          className="address-input"
          placeholder="请输入联系手机号"
          value={state.phone}
          onChange={(phone) => change({ phone })}
        />
      </FormRow>
      <FormRow label="所在地区">
        <div
          className={`address-region${state.regionText ? '' : ' is-empty'}`}
          role="button"
          onClick={() => launch(chooseRegion())}
        >
          {state.regionText || '请选择地区'}
        </div>
      </FormRow>
      <FormRow label="详细地址">
        <Input
          className="address-input"
          placeholder="请输入小区、楼层、门牌号等..."
          value={state.detail}
          onChange={(detail) => change({ detail })}
        />
      </FormRow>
      <FormRow label="设为默认地址">
        <Switch
          className="address-default-switch"
          checked={state.isDefault}
          onChange={(isDefault) => change({ isDefault })}
        />
      </FormRow>
      <Button block className="address-save" onClick={save}>
        保存
      </Button>
    </PageScaffold>
  );
}
