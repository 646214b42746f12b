/*
 * Shows the privacy policy, the refund policy and the terms with one shared layout. Each exported
 * view picks a title, a provider and a test ID; the layout loads the page through that provider
 * and hands the state to LoadableView, which gets a retry and a test for null data. The HTML is
 * rendered in a scroll view.
 */
import { ScrollView } from 'react-native';
import { HtmlContentView } from '../../../components/ecommerce/html_content_view';
import { LoadableView } from '../../../components/ecommerce/loadable_view';
import { ScreenFrame } from '../../../components/ecommerce/screen_frame';
import {
  privacyPolicyControllerProvider,
  refundPolicyControllerProvider,
  termsAndConditionsControllerProvider,
  useLegalPage,
} from '../../../controllers/eCommerce/other/legal_page_controller';
import { useS } from '../../../generated/l10n';
import { useScale } from '../../../utils/scale';

/**
 * Limits the layout to the three legal page providers, so a provider of some other data does not
 * compile here.
 */
type PageProvider =
  | typeof privacyPolicyControllerProvider
  | typeof refundPolicyControllerProvider
  | typeof termsAndConditionsControllerProvider;

/** A legal page as the server keeps it: its HTML under the app bar's title, fetched on every visit. */
function LegalPageLayout({ title, page, testID }: { title: string; page: PageProvider; testID: string }) {
  // Separates the retry function from the rest, so that LoadableView receives the loading state
  // alone.
  const { reload, ...state } = useLegalPage(page);
  const scale = useScale();
  // The horizontal inset of 32 is the padding of 16 on the left plus 16 on the right. The two have
  // to change together.
  return (
    <ScreenFrame title={title} testID={testID}>
      <LoadableView
        state={state}
        onRetry={() => void reload()}
        isEmpty={(data) => data === null}
        testID={testID}
      >
        {(model) => (
          <ScrollView contentContainerStyle={{ padding: scale.w(16) }} testID={`${testID}_content`}>
            <HtmlContentView html={model?.data.content.description ?? ''} horizontalInset={scale.w(32)} />
          </ScrollView>
        )}
      </LoadableView>
    </ScreenFrame>
  );
}

export function PrivacyPolicyView() {
  const s = useS();
  return (
    <LegalPageLayout title={s.privacyPolicy} page={privacyPolicyControllerProvider} testID="privacy_policy" />
  );
}

export function RefundPolicyView() {
  const s = useS();
  return (
    <LegalPageLayout title={s.refundPolicy} page={refundPolicyControllerProvider} testID="refund_policy" />
  );
}

export function TermsAndConditionsView() {
  const s = useS();
  return (
    <LegalPageLayout
      title={s.termsCondistions}
      page={termsAndConditionsControllerProvider}
      testID="terms_and_conditions"
    />
  );
}
