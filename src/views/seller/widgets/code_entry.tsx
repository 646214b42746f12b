import type { ReactNode } from 'react';
import { Text, type TextStyle } from 'react-native';
import type { TextEditingController } from '../../../components/ecommerce/text_editing_controller';
import { sellerCountdownText } from '../../../providers/seller/seller_registration_provider';
import { BusyButton } from './busy_button';
import { PinPutWidget } from './pin_put_widget';

const nothing = () => undefined;

export interface CodeEntryProps {
  /** The prefix of the parts' test ids: "_pin", "_confirm", "_countdown". */
  readonly testID: string;
  readonly controller: TextEditingController;
  readonly validator: (code: string) => string | null | undefined;
  readonly busy: boolean;
  readonly onConfirm: () => void;
  readonly seconds: number;
  /** The registration sheet pads the seconds to two digits; the recovery screen does not. */
  readonly padded: boolean;
  readonly countdownStyle: TextStyle;
  /** Shown once the countdown has reached 0. */
  readonly resend: ReactNode;
}

/** The code cells, "Confirm OTP" (a spinner while a request runs), the countdown and its resend. */
export function CodeEntry({
  testID,
  controller,
  validator,
  busy,
  onConfirm,
  seconds,
  padded,
  countdownStyle,
  resend,
}: CodeEntryProps) {
  return (
    <>
      <PinPutWidget
        testID={`${testID}_pin`}
        controller={controller}
        validator={validator}
        onChanged={nothing}
        onCompleted={nothing}
      />
      <BusyButton testID={`${testID}_confirm`} busy={busy} buttonText="Confirm OTP" onPressed={onConfirm} />
      <Text testID={`${testID}_countdown`} style={countdownStyle}>
        {sellerCountdownText(seconds, padded)}
      </Text>
      {seconds === 0 ? resend : null}
    </>
  );
}
