import { useCallback } from 'react';
import { Controller, read, stateNotifierProvider, useWatch, type Ref } from '../../../state';
import { readSuccess } from '../../../utils/api_result';
import { showCustomSnackbar } from '../../../utils/snackbar';
import { noted, verdictOf } from '../action_response';
import { otherServiceProvider } from '../../../services/eCommerce/other_service/other_service';

/** Sends the customer's messages to the marketplace's support; busy while one is on its way. */
export class SupportController extends Controller<null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  /**
   * Sends one message and shows the server's message as a success notice once the server has taken
   * it (a 2xx answer). A refusal (a 422 with its reason) is told once, by the interceptor, and never
   * also as a success. True when the server took the message: only then may the form let go of it.
   */
  async support(message: string, subject: string): Promise<boolean> {
    const result = await this.act(async () =>
      noted(
        readSuccess(
          await this.ref.read(otherServiceProvider).support(message, subject),
          verdictOf('the support answer'),
        ),
      ),
    );
    if (result.kind !== 'ok') return false;
    showCustomSnackbar({ message: result.value.message, isSuccess: true });
    return true;
  }
}

export const supportControllerProvider = stateNotifierProvider((ref) => new SupportController(ref), {
  name: 'supportControllerProvider',
});

/**
 * Whether a support message is on its way, and the send; it completes once the flag is down again,
 * with whether the server took the message.
 */
export function useSupport() {
  const sending = useWatch(supportControllerProvider).busy;
  const support = useCallback(
    (message: string, subject: string) => read(supportControllerProvider.notifier).support(message, subject),
    [],
  );
  return { sending, support };
}
