import { Button, Checkbox } from 'antd-mobile';
import { useCallback, useEffect, useRef, useState } from 'react';
import { requireData } from '../../core/net/envelope';
import { launch, reportPlatformError } from '../../core/errorReporting';
import { Icon } from '../../core/ui/Icon';
import { lazyModule } from '../../core/ui/lazyModule';
import { LoadingView } from '../../core/ui/LoadingView';
import { pushPage, useNavigator, usePageRoute } from '../../core/ui/navigation';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { showToast } from '../../core/ui/toast';
import { AddressEditPage } from './AddressEditPage';
import type { Address } from './records';
import { deleteAddress, fetchAddressList, setDefaultAddress } from './requests';
import './address.css';

export interface AddressListPageState {
  addresses: readonly Address[];
  /** Only the first load shows the loading view. */
  loading: boolean;
}

export interface AddressListPageProps {
  /** Opened to choose an address; the page behaves the same either way. */
  selectMode: boolean;
  /** Told the address the user taps; the page then closes. */
  onSelected: (address: Address) => void;
}

const dialogCode = lazyModule(() =>
  import('antd-mobile/es/components/dialog').then((module) => module.default),
);

/** The user's delivery addresses ("收货地址"): choose, add, edit, delete and mark the default. */
export function AddressListPage({ onSelected }: AddressListPageProps) {
  const navigator = useNavigator();
  const { close } = usePageRoute();
  const [state, setState] = useState<AddressListPageState>({ addresses: [], loading: true });
  const mounted = useRef(true);
  /** The delete dialog on show, closed with the page should the page go first. */
  const openDialog = useRef<{ close: () => void } | null>(null);

  const loadAddresses = useCallback(async () => {
    const addresses = requireData(await fetchAddressList(), 'address list');
    if (mounted.current) setState({ addresses, loading: false });
  }, []);

  useEffect(() => {
    mounted.current = true;
    launch(loadAddresses());
    return () => {
      mounted.current = false;
      openDialog.current?.close();
    };
  }, [loadAddresses]);

  const chooseAddress = (address: Address) => {
    onSelected(address);
    close();
  };

  const makeDefaultAddress = async (id: number) => {
    // The marks change at once and stay whatever the answer.
    setState((current) => ({
      ...current,
      addresses: current.addresses.map((address) => ({
        ...address,
        default: address.id === id ? 1 : 0,
      })),
    }));
    await setDefaultAddress(id);
    void showToast('设置成功');
  };

  const removeAddress = (id: number) =>
    setState((current) => {
      const index = current.addresses.findIndex((address) => address.id === id);
      if (index < 0) return current;
      return { ...current, addresses: current.addresses.filter((_, at) => at !== index) };
    });

  const confirmDeleteAddress = async (id: number) => {
    const Dialog = await dialogCode.load();
    if (!mounted.current) return;
    let deleting = false;
    const dialog = Dialog.show({
      title: '确认删除',
      content: '\n删除后将无法恢复，确认删除吗？',
      className: 'address-delete-dialog',
      afterClose: () => {
        if (openDialog.current === dialog) openDialog.current = null;
      },
      actions: [
        [
          { key: 'cancel', text: '取消', onClick: () => dialog.close() },
          {
            key: 'confirm',
            text: '确认',
            bold: true,
            // The button waits on the request and takes no second tap meanwhile; a failed
            // delete keeps the dialog and the list.
            onClick: async () => {
              if (deleting) return;
              deleting = true;
              try {
                await deleteAddress(id);
              } catch (error) {
                deleting = false;
                reportPlatformError(error);
                return;
              }
              dialog.close();
              void showToast('删除成功');
              removeAddress(id);
            },
          },
        ],
      ],
    });
    openDialog.current = dialog;
  };

  const openForm = (address?: Address) =>
    pushPage(
      navigator,
      address ? (
        <AddressEditPage
          id={address.id}
          name={address.name}
          phone={address.phone}
          address={address.address}
          default={address.default}
          onSaved={() => launch(loadAddresses())}
        />
      ) : (
        <AddressEditPage onSaved={(saved) => saved && launch(loadAddresses())} />
      ),
    );

  return (
    <PageScaffold title="收货地址" background="#F0F0F0" bodyClassName="address-list-body">
      <LoadingView loading={state.loading}>
        <div className="address-list">
          {state.addresses.map((address, index) => (
            <div
              className="address-card"
              key={`${index}:${address.id ?? ''}`}
              data-address-id={address.id}
            >
              <div
                className="address-card-main"
                role="button"
                onClick={() => chooseAddress(address)}
              >
                <div className="address-card-line">
                  <span className="address-card-name">{address.name ?? ''}</span>
                  <span className="address-card-phone">{address.phone ?? ''}</span>
                </div>
                <div className="address-card-text">{address.address ?? ''}</div>
              </div>
              <div className="address-card-actions">
                <div className="address-card-default">
                  <Checkbox
                    className="address-default-box"
                    checked={address.default === 1}
                    aria-label="默认地址"
                    // The box only shows the mark; the label beside it sets it.
                    onChange={() => {}}
                  />
                  <span
                    role="button"
                    onClick={() => {
                      if (address.id !== undefined) launch(makeDefaultAddress(address.id));
                    }}
                  >
                    设为默认地址
                  </span>
                </div>
                <div className="address-card-tools">
                  <span role="button" onClick={() => openForm(address)}>
                    <Icon name="edit" size={14} color="#999999" />
                    编辑
                  </span>
                  <span
                    role="button"
                    onClick={() => {
                      if (address.id !== undefined) launch(confirmDeleteAddress(address.id));
                    }}
                  >
                    <Icon name="delete" size={14} color="#999999" />
                    删除
                  </span>
                </div>
              </div>
            </div>
          ))}
        </div>
        <div className="address-add-bar">
          <Button block className="address-add" onClick={() => openForm()}>
            <Icon name="add" size={18} />
            新增地址
          </Button>
        </div>
      </LoadingView>
    </PageScaffold>
  );
}
