import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, BackHandler, StyleSheet, Text, View } from 'react-native';
import { CustomDialog } from '../../../components/ecommerce/custom_dialog';
import { showAppDialog } from '../../../components/ecommerce/app_dialog_host';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import { useAppTextStyle } from '../../../config/app_text_style';
import { useAppColors } from '../../../config/theme';
import {
  leavePaymentPage,
  refreshPaidOrder,
  WebPaymentSession,
  type PaymentVerdict,
} from '../../../controllers/eCommerce/order/web_payment';
import { useS } from '../../../generated/l10n';
import { isWebAddress, PaymentWebPage } from '../../../platform/payment_web_page';
import type { WebPaymentScreenArg } from '../../../utils/app_routes';
import { useScale } from '../../../utils/scale';

/** The outcome's dialog, over the page the payment page left to; a tap beside it closes it. */
export function showPaymentResultDialog(verdict: PaymentVerdict): void {
  showAppDialog((close) => <PaymentResultDialog verdict={verdict} close={close} />);
}

function PaymentResultDialog({ verdict, close }: { verdict: PaymentVerdict; close: () => void }) {
  const s = useS();
  const success = verdict === 'success';
  return (
    <CustomDialog
      testID={success ? 'payment_success_dialog' : 'payment_failed_dialog'}
      svgIcon={success ? 'assets/svg/done_icon.svg' : 'assets/svg/cancel_icon.svg'}
      title={success ? s.paymentSuccess : s.paymentFailed}
      description={success ? s.paymentSuccessDes : s.paymentFailedDes}
      buttonText={s.close}
      onPressed={close}
      onDismiss={close}
    />
  );
}

/**
 * The gateway's page inside the app, route "/webPayementScreen" with `{ url, orderId }`: `url` is
 * the server's payment address, `orderId` the order being paid (none right after placing one).
 * The first marketplace result address, or the back arrow, ends the visit (see
 * `WebPaymentSession`); the system back is refused, so a payment is never left undecided.
 */
export function WebPayementScreen({ arg }: { readonly arg: WebPaymentScreenArg }) {
  const s = useS();
  const colors = useAppColors();
  const textStyle = useAppTextStyle();
  const scale = useScale();
  const navigation = useContext(NavigationContext);
  const orderId = arg.orderId ?? null;
  const [loading, setLoading] = useState(true);
  const [confirming, setConfirming] = useState(false);
  const session = useMemo(
    () =>
      new WebPaymentSession(
        orderId,
        (verdict) => {
          leavePaymentPage(orderId);
          showPaymentResultDialog(verdict);
        },
        setConfirming,
      ),
    [orderId],
  );

  // The system back is refused: only the app bar's arrow leaves the page undecided.
  useEffect(
    () =>
      navigation?.addListener('beforeRemove', (event) => {
        if (!session.hasEnded) event.preventDefault();
      }),
    [navigation, session],
  );
  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => !session.hasEnded);
    return () => subscription.remove();
  }, [session]);
  // A browser's back button cannot be refused; leaving that way is a failed payment all the same.
  useEffect(
    () => () => {
      if (!session.abandon()) return;
      refreshPaidOrder(orderId);
      showPaymentResultDialog('failure');
    },
    [session, orderId],
  );

  const loadable = isWebAddress(arg.url);
  return (
    <ScreenFrame title="" onBack={() => session.back()} testID="web_payment">
      <View style={styles.fill}>
        {loadable ? (
          <PaymentWebPage
            testID="web_payment_frame"
            url={arg.url}
            onPageStarted={(address) => {
              void session.pageStarted(address);
              setLoading(true);
            }}
            onPageFinished={() => setLoading(false)}
          />
        ) : (
          <Text
            testID="web_payment_refused"
            style={[textStyle.bodyText, styles.refused, { padding: scale.w(24) }]}
          >
            {s.paymentFailedDes}
          </Text>
        )}
        {(loading && loadable) || confirming ? (
          <View style={styles.cover} pointerEvents={confirming ? 'auto' : 'none'}>
            <ActivityIndicator testID="web_payment_progress" color={colors.css.primaryColor} />
          </View>
        ) : null}
      </View>
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  refused: { textAlign: 'center' },
  cover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
