import { Input, Picker, type InputRef } from 'antd-mobile';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useUserStore } from '../../core/account/UserStore';
import { requireData } from '../../core/net/envelope';
import { launch } from '../../core/errorReporting';
import { Icon } from '../../core/ui/Icon';
import { LoadingView } from '../../core/ui/LoadingView';
import { pushPage, useNavigator } from '../../core/ui/navigation';
import { PageScaffold } from '../../core/ui/PageScaffold';
import { showToast } from '../../core/ui/toast';
import { AddressListPage, fetchAddressList, type Address } from '../../user/pages';
import type { Promotion } from './records';
import { fetchPromotionDetail } from './requests';
import { formatPrice, PromotionPicture, StoreBottomButton } from './storeViews';
import './store.css';

/** The grades offered, in this order; the back end's grade options are not used here. */
export const gradeNames = [
  '一年级',
  '二年级',
  '三年级',
  '四年级',
  '五年级',
  '六年级',
  '七年级',
  '八年级',
  '九年级',
] as const;

export interface OrderPaymentPageState {
  loading: boolean;
  promotion: Promotion | undefined;
  chosenAddress: Address | undefined;
  email: string;
  chosenGradeIndex: number;
  gradePickerOpen: boolean;
}

const gradeColumns = [gradeNames.map((label, index) => ({ label, value: index }))];

function PaymentCard({ children, onClick }: { children: ReactNode; onClick?: () => void }) {
  return (
    <div className="payment-card" onClick={onClick}>
      {children}
    </div>
  );
}

function BalanceRow() {
  // Observed: the row follows the store; without a user or a balance it reads 0.
  const { user } = useUserStore();
  return (
    <div className="payment-total-row">
      <span>支付方式</span>
      <span>{`书币支付(${user?.balance ?? 0})`}</span>
    </div>
  );
}

/** Buying one promotion ("订单支付"): address, e-mail, grade, the product and the totals. */
export function OrderPaymentPage({ id }: { id: number }) {
  const navigator = useNavigator();
  const emailField = useRef<InputRef>(null);
  const [state, setState] = useState<OrderPaymentPageState>({
    loading: true,
    promotion: undefined,
    chosenAddress: undefined,
    email: '',
    chosenGradeIndex: 0,
    gradePickerOpen: false,
  });
  const change = (patch: Partial<OrderPaymentPageState>) =>
    setState((current) => ({ ...current, ...patch }));

  useEffect(() => {
    let mounted = true;
    const apply = (patch: Partial<OrderPaymentPageState>) => {
      if (mounted) setState((current) => ({ ...current, ...patch }));
    };
    // One request after the other: the promotion, then the default address.
    const loadOrderPaymentData = async () => {
      const promotion = requireData(await fetchPromotionDetail(id), 'promotion detail');
      apply({ promotion });
      const addresses = requireData(await fetchAddressList(true), 'default address');
      apply({ chosenAddress: addresses[0], loading: false });
    };
    launch(loadOrderPaymentData());
    const field = emailField.current;
    return () => {
      mounted = false;
      field?.blur();
    };
  }, [id]);

  const chooseAddress = () =>
    pushPage(
      navigator,
      <AddressListPage selectMode onSelected={(chosenAddress) => change({ chosenAddress })} />,
    );

  const showGradePicker = () => {
    console.log('选择年级');
    change({ gradePickerOpen: true });
  };

  const { promotion, chosenAddress } = state;
  return (
    <PageScaffold title="订单支付" background="#fafafa" bodyClassName="store-page-body">
      <LoadingView loading={state.loading}>
        {promotion && (
          <>
            <div className="payment-cards">
              {promotion.need_address === 1 && (
                <PaymentCard>
                  <div className="payment-row">
                    <Icon name="locationOn" size={24} color="#666666" className="payment-icon" />
                    <div className="payment-address" role="button" onClick={chooseAddress}>
                      {chosenAddress ? (
                        <>
                          <div className="payment-address-line">{`${chosenAddress.name ?? ''} ${chosenAddress.phone ?? ''}`}</div>
                          <div className="payment-address-line">{chosenAddress.address ?? ''}</div>
                        </>
                      ) : (
                        '新增地址'
                      )}
                    </div>
                    <Icon
                      name="arrowForwardIos"
                      size={18}
                      color="#666666"
                      className="payment-icon"
                    />
                  </div>
                </PaymentCard>
              )}
              {promotion.need_email === 1 && (
                <PaymentCard onClick={() => emailField.current?.focus()}>
                  <Input
                    ref={emailField}
                    className="payment-email"
                    placeholder="请输入邮箱"
                    value={state.email}
                    onChange={(email) => change({ email })}
                    onEnterPress={() => emailField.current?.blur()}
                  />
                </PaymentCard>
              )}
              <PaymentCard>
                <div className="payment-row" role="button" onClick={showGradePicker}>
                  <Icon name="school" size={24} color="#666666" className="payment-icon" />
                  <span className="payment-grade-label">选择年级</span>
                  <span className="payment-grade">{gradeNames[state.chosenGradeIndex]}</span>
                  <Icon name="arrowForwardIos" size={15} color="#666666" />
                </div>
              </PaymentCard>
              <PaymentCard>
                <div className="payment-product">
                  <PromotionPicture promotion={promotion} />
                  <div className="payment-product-text">
                    <div className="payment-product-name">{promotion.name ?? ''}</div>
                    <div className="store-price is-small">{formatPrice(promotion.amount)}</div>
                  </div>
                </div>
              </PaymentCard>
              <PaymentCard>
                <div className="payment-total-row">
                  <span>总计</span>
                  <span className="store-price">{formatPrice(promotion.amount)}</span>
                </div>
                <div className="payment-total-row">
                  <span>实付金额</span>
                  <span className="store-price">{formatPrice(promotion.amount)}</span>
                </div>
                <BalanceRow />
              </PaymentCard>
            </div>
            {/* Coin payment is for iOS only: no order is made here. */}
            <StoreBottomButton
              text="立即支付"
              onClick={() => void showToast('书币支付仅支持ios用户')}
            />
          </>
        )}
      </LoadingView>
      <Picker
        columns={gradeColumns}
        visible={state.gradePickerOpen}
        value={[state.chosenGradeIndex]}
        cancelText="取消"
        confirmText="确定"
        popupClassName="grade-picker"
        mouseWheel
        onSelect={(value) => console.log(value[0])}
        onConfirm={(value) => {
          const index = typeof value[0] === 'number' ? value[0] : state.chosenGradeIndex;
          change({ chosenGradeIndex: index });
        }}
        onClose={() => change({ gradePickerOpen: false })}
      />
    </PageScaffold>
  );
}
