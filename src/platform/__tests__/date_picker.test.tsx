/*
 * Drives the date picker through its promise: pickDate asks, the mounted DatePickerHost shows the
 * dialog, and a press on OK or Cancel settles the answer with a date text or null. The test
 * without a host stands outside the describe block, whose beforeEach would mount one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { PaperProvider } from 'react-native-paper';
import { DatePickerHost, formatPickedDate, pickDate } from '../date_picker';

function today(): string {
  return formatPickedDate(new Date());
}

test('without a host, pickDate rejects with a clear error', async () => {
  await expect(pickDate()).rejects.toThrow('DatePickerHost');
});

describe('with the host mounted', () => {
  // The dialog fades in and out; fake timers let the tests run its animations to the end.
  afterEach(() => jest.useRealTimers());
  const settle = () => act(() => jest.runOnlyPendingTimers());

  beforeEach(() => {
    jest.useFakeTimers();
    render(
      <PaperProvider>
        <DatePickerHost />
      </PaperProvider>,
    );
  });

  // Wrapped, because an async function would wait for a returned promise instead of handing it back.
  async function open(): Promise<{ answer: Promise<string | null> }> {
    let answer!: Promise<string | null>;
    // The braces keep the callback from returning the answer: act would then wait for a promise
    // that settles only after a later press.
    await act(async () => {
      answer = pickDate();
    });
    settle();
    return { answer };
  }

  test('OK without a change gives today as yyyy-MM-dd', async () => {
    const { answer } = await open();
    expect(screen.getByTestId('date_picker')).toBeTruthy();
    fireEvent.press(screen.getByTestId('date_picker_ok'));
    await expect(answer).resolves.toBe(today());
    // The dialog leaves the tree only once its fade-out has run.
    settle();
    expect(screen.queryByTestId('date_picker')).toBeNull();
  });

  test('a tapped day is given on OK', async () => {
    const { answer } = await open();
    const now = new Date();
    // The tapped day must differ from today, or an ignored tap would still pass: on the 10th it is
    // 11, otherwise 10, and both exist in every month.
    const day = now.getDate() === 10 ? 11 : 10;
    fireEvent.press(screen.getByLabelText(String(day)));
    fireEvent.press(screen.getByTestId('date_picker_ok'));
    await expect(answer).resolves.toBe(formatPickedDate(new Date(now.getFullYear(), now.getMonth(), day)));
  });

  test('Cancel gives null', async () => {
    const { answer } = await open();
    fireEvent.press(screen.getByText('Cancel'));
    await expect(answer).resolves.toBeNull();
  });

  test('a second request cancels the first', async () => {
    const { answer: first } = await open();
    const { answer: second } = await open();
    await expect(first).resolves.toBeNull();
    fireEvent.press(screen.getByTestId('date_picker_ok'));
    await expect(second).resolves.toBe(today());
  });
});

// Date counts months from 0, so (2024, 1, 9) is 9 February, and both parts are padded to two
// digits.
test.each<[Date, string]>([
  [new Date(1800, 0, 1), '1800-01-01'],
  [new Date(2101, 0, 1), '2101-01-01'],
  [new Date(2024, 1, 9), '2024-02-09'],
])('%p is written %p', (date, text) => {
  expect(formatPickedDate(date)).toBe(text);
});
