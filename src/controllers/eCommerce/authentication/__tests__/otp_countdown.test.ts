/*
 * Checks the resend countdown and its text on fake timers, so a minute passes without real
 * waiting. The cases advance the clock by hand and compare the reported seconds with the timers
 * still pending. Fake timers must be installed before a countdown starts, since its interval is
 * created in start.
 */
import { countdownText, OtpCountdown, otpWaitSeconds } from '../otp_flow';

describe('OtpCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('counts one a second from 60 to 0, then stops', () => {
    const seen: number[] = [];
    const countdown = new OtpCountdown((seconds) => seen.push(seconds));
    countdown.start();
    expect(seen).toEqual([otpWaitSeconds]);
    jest.advanceTimersByTime(999);
    expect(countdown.seconds).toBe(60);
    jest.advanceTimersByTime(1);
    expect(countdown.seconds).toBe(59);
    jest.advanceTimersByTime(59_000);
    expect(countdown.seconds).toBe(0);
    jest.advanceTimersByTime(10_000);
    // The report of 60 at the start plus 60 ticks from 59 to 0 make 61. The next tick clears the
    // interval without reporting.
    expect(seen).toHaveLength(61);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('a restart waits the full minute again with a single timer', () => {
    const countdown = new OtpCountdown(() => undefined);
    countdown.start();
    // At exactly 60 seconds the count is 0 but the interval is still pending, so the restart has
    // to clear it or two timers would count down together.
    jest.advanceTimersByTime(60_000);
    countdown.start();
    expect(countdown.seconds).toBe(60);
    jest.advanceTimersByTime(5_000);
    expect(countdown.seconds).toBe(55);
    expect(jest.getTimerCount()).toBe(1);
  });

  it('reports nothing once stopped', () => {
    const seen: number[] = [];
    const countdown = new OtpCountdown((seconds) => seen.push(seconds));
    countdown.start();
    countdown.stop();
    jest.advanceTimersByTime(5_000);
    expect(seen).toEqual([60]);
  });

  it.each([
    [45, 'Resend Code in 00:45 sec'],
    [5, 'Resend Code in 00:5 sec'],
    [0, 'Resend Code in 00:0 sec'],
  ])('shows %i seconds as %s', (seconds, text) => {
    expect(countdownText('Resend Code in', seconds)).toBe(text);
  });
});
