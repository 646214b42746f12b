import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { read, useWatch } from '../../../state';
import { showCustomSnackbar } from '../../../utils/snackbar';
import {
  isProfileVefifySuccess,
  obscureText1,
  obscureText2,
  useObscureText,
} from '../../misc/misc_controller';
import { refreshProfileInfo } from '../other/profile_info_controller';
import { authControllerProvider } from './auth_controller';

/** How long the customer waits before a code may be sent again. */
export const otpWaitSeconds = 60;

/** The length of a one-time code; the confirm button waits for all of it. */
export const otpLength = 4;

/**
 * The seconds until a code may be sent again: one off each second down to 0, where the timer
 * stops. A restart begins at the full wait; a stopped countdown never reports again.
 */
export class OtpCountdown {
  private timer: ReturnType<typeof setInterval> | null = null;
  private left = otpWaitSeconds;

  constructor(private readonly onChange: (seconds: number) => void) {}

  get seconds(): number {
    return this.left;
  }

  start(): void {
    this.stop();
    this.left = otpWaitSeconds;
    this.onChange(this.left);
    this.timer = setInterval(() => {
      if (this.left === 0) {
        this.stop();
        return;
      }
      this.left -= 1;
      this.onChange(this.left);
    }, 1000);
  }

  stop(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }
}

/** The count-down line; the seconds have no leading zero, so five reads "00:5". */
export function countdownText(resendCode: string, seconds: number): string {
  return `${resendCode} 00:${seconds} sec`;
}

function tell(response: CommonResponse): void {
  showCustomSnackbar({ message: response.message, isSuccess: response.isSuccess });
}

/** Where a confirmed code leads. */
export type OtpOutcome =
  | { readonly kind: 'recovery'; readonly token: string }
  | { readonly kind: 'profile' }
  | { readonly kind: 'registration' };

export interface OtpRequest {
  readonly phoneOrEmail: string;
  readonly isPasswordRecover: boolean;
  readonly isProfileVerify: boolean;
}

export interface OtpConfirmation {
  readonly busy: boolean;
  readonly seconds: number;
  /** Sends a new code and starts the wait again. */
  readonly resend: () => void;
  /** Checks the code; the outcome on success, null when the server refused it. */
  readonly confirm: (pin: string) => Promise<OtpOutcome | null>;
}

/**
 * The code screen's work: a code is sent once when the screen opens and counted down, resent on
 * request, and confirmed. A verified profile is fetched anew so that its badges follow.
 */
export function useOtpConfirmation({
  phoneOrEmail,
  isPasswordRecover,
  isProfileVerify,
}: OtpRequest): OtpConfirmation {
  const { busy } = useWatch(authControllerProvider);
  const [seconds, setSeconds] = useState(otpWaitSeconds);
  const countdown = useMemo(() => new OtpCountdown(setSeconds), []);
  const sent = useRef(false);

  const send = useCallback(() => {
    void read(authControllerProvider.notifier).sendOTP(phoneOrEmail, isPasswordRecover).then(tell);
  }, [phoneOrEmail, isPasswordRecover]);

  useEffect(() => {
    countdown.start();
    // Effects run after the first frame is drawn; the guard keeps a remount from sending twice.
    if (!sent.current) {
      sent.current = true;
      send();
    }
    return () => countdown.stop();
  }, [countdown, send]);

  const resend = useCallback(() => {
    countdown.start();
    send();
  }, [countdown, send]);

  const confirm = useCallback(
    async (pin: string): Promise<OtpOutcome | null> => {
      const response = await read(authControllerProvider.notifier).verifyOTP(phoneOrEmail, pin);
      if (!response.isSuccess) return null;
      let outcome: OtpOutcome;
      if (isPasswordRecover) outcome = { kind: 'recovery', token: response.data ?? '' };
      else if (isProfileVerify) {
        read(isProfileVefifySuccess.notifier).state = true;
        refreshProfileInfo();
        outcome = { kind: 'profile' };
      } else outcome = { kind: 'registration' };
      tell(response);
      return outcome;
    },
    [phoneOrEmail, isPasswordRecover, isProfileVerify],
  );

  return { busy, seconds, resend, confirm };
}

/** The account operations' busy flag, for the screens that show a progress indicator meanwhile. */
export function useAuthBusy(): boolean {
  return useWatch(authControllerProvider).busy;
}

/** Sets a new password with a reset token; the response carries the server's message. */
export function resetPassword(
  password: string,
  confirmation: string,
  token: string,
): Promise<CommonResponse> {
  return read(authControllerProvider.notifier).resetPassword(password, confirmation, token);
}

/** Whether each of the two password fields hides its text, and its flip. */
export function usePasswordVisibility(): {
  readonly hidden: readonly [boolean, boolean];
  readonly flip: (field: 0 | 1) => void;
} {
  const first = useObscureText(obscureText1);
  const second = useObscureText(obscureText2);
  return {
    hidden: [first.hidden, second.hidden],
    flip: (field: 0 | 1) => (field === 0 ? first : second).toggle(),
  };
}
