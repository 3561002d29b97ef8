import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { useArguments, useBackKey, useRouteKey } from '../framework';
import { du_billingpaymentState } from './du_billingpaymentState';
import { PaymentStatusView } from './PaymentStatusView';
import { t } from '../i18n';

/** The du billing screen: a fixed text while the carrier and the gateway act; back is refused. */
// The component function is capitalised for the hook rules; the screen keeps its name.
export const du_billingpayment = observer(function DuBillingPaymentScreen() {
  const { memberId, productId } = useArguments<'du_billingpayment'>();
  const key = useRouteKey();
  const [state] = useState(() => {
    const created = new du_billingpaymentState(memberId ?? null, productId ?? '');
    created.routeKey = key;
    return created;
  });

  useBackKey(() => {});

  useEffect(() => {
    state.begin();
    return () => state.dispose();
  }, [state]);

  return (
    <PaymentStatusView
      testID="du-billingpayment-screen"
      title={t('payment.processingTitle')}
      message={t('payment.processingMessage')}
      memberId={memberId}
      canLeave={state.canLeave}
      note={state.unkeptNote}
    />
  );
});
