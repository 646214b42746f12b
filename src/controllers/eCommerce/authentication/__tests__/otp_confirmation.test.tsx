/**
 * @jest-environment node
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { otpWaitSeconds, useOtpConfirmation, type OtpRequest } from '../otp_flow';

const marketplace = withMarketplace();

const codesTo = (address: string) =>
  marketplace()
    .mailbox.list(address)
    .map((letter) => letter.code);

/**
 * The fields of the request override the two false defaults, so a case names only the mode it
 * tests.
 */
function confirmation(request: Partial<OtpRequest> & { phoneOrEmail: string }) {
  return renderHook(() =>
    useOtpConfirmation({ isPasswordRecover: false, isProfileVerify: false, ...request }),
  );
}

describe('the code screen', () => {
  it('sends one code on opening and another on each resend, counting the full wait again', async () => {
    const { result, rerender, unmount } = confirmation({ phoneOrEmail: '01711000001' });
    await waitFor(() => expect(codesTo('01711000001')).toHaveLength(1));
    // A rerender builds a new request object with equal values. The hook's effect depends on those
    // values and not on the object, so it neither sends again nor restarts the countdown.
    rerender({});
    expect(result.current.seconds).toBe(otpWaitSeconds);

    act(() => result.current.resend());
    await waitFor(() => expect(codesTo('01711000001')).toHaveLength(2));
    expect(result.current.seconds).toBe(otpWaitSeconds);
    // Unmounting runs the effect's cleanup, which stops the one-second interval.
    unmount();
  });

  it.each([
    ['a registration', { isPasswordRecover: false }, 'registration'],
    ['a recovery', { isPasswordRecover: true }, 'recovery'],
  ])('confirms %s only with the latest mailed code', async (_name, mode, kind) => {
    const address = 'customer@example.com';
    const { result, unmount } = confirmation({ phoneOrEmail: address, ...mode });
    // Both cases mail the same address, so this waits for at least one code and not for an exact
    // count.
    await waitFor(() => expect(codesTo(address).length).toBeGreaterThan(0));
    const code = codesTo(address).at(-1) ?? '';
    // The wrong code must differ from the mailed one: a mailed 0000 gives 1111, any other code
    // gives 0000.
    const wrong = code === '0000' ? '1111' : '0000';

    const confirm = async (pin: string) => {
      let outcome: Awaited<ReturnType<typeof result.current.confirm>> = null;
      await act(async () => {
        outcome = await result.current.confirm(pin);
      });
      // The compiler does not follow the assignment inside the callback and still takes the
      // variable for null; the cast restores the full type.
      return outcome as Awaited<ReturnType<typeof result.current.confirm>>;
    };
    // The wrong code goes first, so the case also shows that a refused attempt leaves the mailed
    // code usable.
    expect(await confirm(wrong)).toBeNull();
    const outcome = await confirm(code);
    expect(outcome?.kind).toBe(kind);
    if (outcome?.kind === 'recovery') expect(outcome.token).not.toBe('');
    unmount();
  });
});
