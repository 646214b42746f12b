/*
 * Checks how a loadable view reports a failed load and when it retries without being asked. The
 * first table renders each kind of problem and presses the retry button. The second group keeps
 * the load state fixed and changes only the mocked connection status between two renders, so a
 * call to `onRetry` can come only from that change.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { Problem } from '../../../utils/api_result';
import { debugLog } from '../../../utils/debug_log';
import { useConnectionStatus } from '../../connectivity';
import { LoadableView, type LoadableState } from '../loadable_view';
import { renderInApp, withTestBoxes } from './render_helper';

// Tests that set no status of their own start out connected.
jest.mock('../../connectivity', () => ({ useConnectionStatus: jest.fn(() => 'connected') }));
jest.mock('../../../utils/debug_log', () => ({ debugLog: jest.fn() }));

withTestBoxes();

const status = jest.mocked(useConnectionStatus);

function state(
  error: Problem | null,
  data: string | null = null,
  busy = false,
): LoadableState<string | null> {
  return { data, busy, error };
}

/**
 * Null data counts as empty here, so a state built without data has nothing to show but its error.
 */
function view(shown: LoadableState<string | null>, onRetry = jest.fn()) {
  return (
    <LoadableView state={shown} onRetry={onRetry} isEmpty={(data) => data === null} testID="thing">
      {(data) => <Text testID="thing_data">{data}</Text>}
    </LoadableView>
  );
}

// Refused and offline problems show their own message; a bad-data message names a key of the
// answer, so the customer gets a general sentence instead.
test.each([
  ['a refusal', { kind: 'refused', message: 'Server error', status: 500 } as const, 'Server error'],
  ['no connection', { kind: 'offline', message: 'Connection error!' } as const, 'Connection error!'],
  [
    'a malformed answer',
    { kind: 'bad-data', message: '"data": expected a map, got string' } as const,
    'An unexpected error occurred',
  ],
])('%s is told in the client words, with the retry', (_, problem, told) => {
  const onRetry = jest.fn();
  renderInApp(view(state(problem), onRetry));
  expect(screen.getByTestId('thing_error_message')).toHaveTextContent(told);
  fireEvent.press(screen.getByTestId('thing_retry'));
  expect(onRetry).toHaveBeenCalledTimes(1);
  // Only the log learns which key was at fault.
  const logged = jest.mocked(debugLog).mock.calls.flat().join(' ');
  if (problem.kind === 'bad-data') expect(logged).toContain('"data"');
  else expect(logged).toBe('');
});

describe('the return of the connection', () => {
  const offline = { kind: 'offline', message: 'Connection error!' } as const;

  // The number is how many retries the reconnect must cause. An offline error with no data and no
  // running load gives 1; adding 'loaded' as data, or setting busy, brings it to 0.
  test.each([
    ['the error state asks again', state(offline), 1],
    ['data on screen are left as they are', state(offline, 'loaded'), 0],
    ['a load already running is not doubled', state(offline, null, true), 0],
    ['a screen without a failure asks nothing', state(null, 'loaded'), 0],
  ])('%s', (_, shown, asked) => {
    const onRetry = jest.fn();
    status.mockReturnValue('disconnected');
    const rendered = renderInApp(view(shown, onRetry));
    // The second render must go through `rerender`: a fresh mount would have no earlier
    // 'disconnected' status to compare with.
    status.mockReturnValue('connected');
    rendered.rerender(view(shown, onRetry));
    expect(onRetry).toHaveBeenCalledTimes(asked);
  });

  // Uses the same state that retries once after 'disconnected', so only the 'unknown' start
  // accounts for the zero calls.
  test('the first status of the device is no return', () => {
    const onRetry = jest.fn();
    status.mockReturnValue('unknown');
    const rendered = renderInApp(view(state(offline), onRetry));
    status.mockReturnValue('connected');
    rendered.rerender(view(state(offline), onRetry));
    expect(onRetry).not.toHaveBeenCalled();
  });
});
