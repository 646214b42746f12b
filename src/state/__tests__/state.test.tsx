/*
 * Checks the state layer both by direct `read` calls and by small screens rendered with
 * `useWatch`. Both go through the one app container, so a change made through `read(...notifier)`
 * reaches a rendered screen. That container is replaced before each test, so tests can share a
 * provider object without sharing its member.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import {
  family,
  provider,
  read,
  refresh,
  resetAppContainer,
  StateNotifier,
  stateNotifierProvider,
  stateProvider,
  useWatch,
} from '..';

class Counter extends StateNotifier<number> {
  constructor() {
    super(0);
  }
  increment() {
    this.state = this.state + 1;
  }
}

// The family test turns fake timers on, so real ones are put back before the next test starts.
beforeEach(() => {
  resetAppContainer();
  jest.useRealTimers();
});

describe('providers', () => {
  test('are created lazily, once, and see other providers', () => {
    const made = jest.fn(() => 41);
    const base = provider(made);
    const derived = provider((ref) => ref.read(base) + 1);
    expect(made).not.toHaveBeenCalled();
    // Reading `derived` builds `base` on the way, 41 + 1 = 42; the later read of `base` finds that
    // member, so the factory count stays 1.
    expect(read(derived)).toBe(42);
    expect(read(base)).toBe(41);
    expect(made).toHaveBeenCalledTimes(1);
  });

  test('refresh re-creates the member and runs its clean-up', () => {
    const disposed = jest.fn();
    let generation = 0;
    const counter = provider((ref) => {
      ref.onDispose(disposed);
      return ++generation;
    });
    expect(read(counter)).toBe(1);
    refresh(counter);
    expect(read(counter)).toBe(2);
    expect(disposed).toHaveBeenCalledTimes(1);
  });
});

describe('state notifiers', () => {
  const counterProvider = stateNotifierProvider(() => new Counter());

  test('publish each new state to watching screens', () => {
    function View() {
      return <Text testID="count">{useWatch(counterProvider)}</Text>;
    }
    render(<View />);
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    act(() => read(counterProvider.notifier).increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  test('a disposed controller drops late state instead of publishing it', () => {
    const controller = read(counterProvider.notifier);
    controller.dispose();
    // The setter returns early once `dispose` has cleared the mounted flag, so the state stays 0
    // instead of becoming 1.
    controller.increment();
    expect(controller.state).toBe(0);
    expect(controller.mounted).toBe(false);
  });

  test('watchers follow a refreshed controller', () => {
    function View() {
      return <Text testID="count">{useWatch(counterProvider)}</Text>;
    }
    render(<View />);
    act(() => read(counterProvider.notifier).increment());
    act(() => refresh(counterProvider));
    expect(screen.getByTestId('count')).toHaveTextContent('0');
    // A screen still subscribed to the old controller would stay at 0 here.
    act(() => read(counterProvider.notifier).increment());
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });

  test('plain state providers hold a small value', () => {
    const tab = stateProvider(() => 0);
    read(tab.notifier).state = 3;
    expect(read(tab)).toBe(3);
    read(tab.notifier).update((value) => value + 1);
    expect(read(tab)).toBe(4);
  });
});

describe('families', () => {
  test('give one member per key and dispose members nobody watches', async () => {
    // Disposal is queued with `setTimeout`, so the fake clock must be in place before the first
    // read or render.
    jest.useFakeTimers();
    const disposed: number[] = [];
    const details = family((id: number) =>
      provider(
        (ref) => {
          ref.onDispose(() => disposed.push(id));
          return { id };
        },
        { autoDispose: true },
      ),
    );
    expect(details(1)).toBe(details(1));
    expect(details(1)).not.toBe(details(2));

    function View({ id }: { id: number }) {
      return <Text>{useWatch(details(id)).id}</Text>;
    }
    const view = render(<View id={1} />);
    read(details(2));
    // Both members have a disposal queued, since rendering reads member 1 before its effect
    // retains it. When the timers fire, member 1 has a watcher and stays, while member 2 has none
    // and goes.
    act(() => jest.runOnlyPendingTimers());
    expect(disposed).toEqual([2]);

    view.unmount();
    act(() => jest.runOnlyPendingTimers());
    expect(disposed).toEqual([2, 1]);
  });
});
