import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';

import { useArguments, useBackKey, useRouteKey } from '../framework';
import { PaymentState } from './PaymentState';
import { PaymentStatusView } from './PaymentStatusView';

/** The Razorpay screen: the status behind the checkout. The back key never leaves it. */
export const Payment = observer(function Payment() {
  const { amount, memberId, productId } = useArguments<'Payment'>();
  const key = useRouteKey();
  const [state] = useState(() => {
    const created = new PaymentState(amount ?? '', memberId ?? null, productId ?? '');
    created.routeKey = key;
    return created;
  });

  useBackKey(() => {});

  useEffect(() => {
    state.begin();
    return () => state.dispose();
  }, [state]);

  const { title, message } = state.status;
  return (
    <PaymentStatusView
      testID="payment-screen"
      title={title}
      message={message}
      memberId={memberId}
      canLeave={state.canLeave}
      note={state.unkeptNote}
    />
  );
});
