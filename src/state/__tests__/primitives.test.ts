/*
 * Pins down how the state primitives behave when answers arrive out of order. Latest decides
 * whether an answer still counts, Optimistic applies a change before the server confirms it and
 * takes it back on refusal, and Controller publishes data, busy and error around loads and
 * actions. The tests hold answers back with deferred promises and release them in a chosen order,
 * so no timers are needed.
 */
import { problem, ok, type Result } from '../../utils/api_result';
import { Container } from '../container';
import { Latest } from '../latest';
import { Controller } from '../loadable';
import { Optimistic } from '../optimistic';

/** A promise settled by the test, to order answers as a slow network would. */
function deferred<T>() {
  // The "!" is sound because a Promise runs its executor synchronously: resolve is assigned before
  // the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe('Latest', () => {
  test('an answer overtaken by a newer request is dropped, and busy holds until the newest ends', async () => {
    const latest = new Latest();
    const first = deferred<string>();
    const second = deferred<string>();
    const older = latest.run(() => first.promise);
    const newer = latest.run(() => second.promise);
    // The older request answers first, yet it counts as overtaken because a newer one had already
    // started; what matters is the order of starting, not of finishing. Busy stays true, since the
    // newer request is still open.
    first.resolve('old');
    expect(await older).toEqual({ value: 'old', overtaken: true });
    expect(latest.busy).toBe(true);
    second.resolve('new');
    expect(await newer).toEqual({ value: 'new', overtaken: false });
    expect(latest.busy).toBe(false);
  });

  test('a joined request (a next page) is overtaken only by a later run', async () => {
    const latest = new Latest();
    const page = deferred<number>();
    const joined = latest.join(() => page.promise);
    // Two joined requests do not overtake each other: this one starts later and ends sooner, and
    // the page before it still counts until supersede() is called.
    const beside = latest.join(async () => 2);
    expect(await beside).toEqual({ value: 2, overtaken: false });
    // Superseding needs no new request; it alone makes the pending page's answer overtaken, though
    // the value is still handed back.
    latest.supersede();
    page.resolve(1);
    expect(await joined).toEqual({ value: 1, overtaken: true });
  });
});

describe('Optimistic', () => {
  type Row = { id: number };
  const rows = (...ids: number[]): Row[] => ids.map((id) => ({ id }));

  // Gives Optimistic a getter and a setter over a local variable, so the tests can read the list
  // at any moment through state().
  function setup(initial: Row[]) {
    let state = initial;
    const optimistic = new Optimistic<Row[]>(
      () => state,
      (next) => (state = next),
    );
    const remove = (id: number, answer: Promise<boolean>) => {
      // The position and the row are taken before the change is applied, because undo needs both
      // once the row is gone. The id must be in the list when remove is called.
      const index = state.findIndex((row) => row.id === id);
      const row = state[index]!;
      return optimistic.change({
        key: String(id),
        apply: (list) => list.filter((item) => item.id !== id),
        // Undo works on the list as it is at that time, not on a saved copy, so later changes
        // survive. The check for the id avoids inserting the row twice.
        undo: (list) => (list.some((item) => item.id === id) ? list : list.toSpliced(index, 0, row)),
        send: () => answer,
        confirmed: (confirmed) => confirmed,
      });
    };
    return { optimistic, remove, state: () => state };
  }

  // Removing 2 notes index 1 and leaves 1, 3; removing 3 leaves 1. The refusal then puts 2 back at
  // index 1, giving 1, 2, while the confirmed removal of 3 stands. Restoring a snapshot would have
  // brought 3 back.
  test('a refused change rolls back, keeping the changes that stand', async () => {
    const { remove, state } = setup(rows(1, 2, 3));
    const refused = deferred<boolean>();
    const pending = remove(2, refused.promise);
    await remove(3, Promise.resolve(true));
    expect(state()).toEqual(rows(1));
    refused.resolve(false);
    await pending;
    expect(state()).toEqual(rows(1, 2));
  });

  test('a rollback after a reload keeps the reloaded list', async () => {
    const { optimistic, remove, state } = setup(rows(1, 2, 3));
    const refused = deferred<boolean>();
    const pending = remove(2, refused.promise);
    // Replacing the list cuts off pending rollbacks. Had the undo still run, row 2 would have been
    // inserted at index 1, giving 4, 2, 5.
    optimistic.replace(rows(4, 5));
    refused.resolve(false);
    await pending;
    expect(state()).toEqual(rows(4, 5));
  });

  test('a rollback of a change that a newer one of the same key superseded is skipped', async () => {
    let hearts: Record<string, boolean> = { p1: false };
    const optimistic = new Optimistic(
      () => hearts,
      (next) => (hearts = next),
    );
    const toggle = (to: boolean, answer: Promise<boolean>) =>
      optimistic.change({
        key: 'p1',
        apply: (state) => ({ ...state, p1: to }),
        undo: (state) => ({ ...state, p1: !to }),
        send: () => answer,
        confirmed: (confirmed) => confirmed,
      });
    const first = deferred<boolean>();
    const on = toggle(true, first.promise);
    const off = toggle(false, Promise.resolve(true));
    // The newer change is confirmed before the older one is refused, so the refusal arrives for a
    // change that is no longer the latest under p1.
    await off;
    first.resolve(false);
    await on;
    expect(hearts).toEqual({ p1: false });
  });
});

describe('Controller.load', () => {
  // Calls load with a merge function: a joined fetch appends its rows to the data, as a next page
  // does, and a plain one replaces them.
  class Numbers extends Controller<number[]> {
    constructor() {
      super([], new Container());
    }
    fetch(answer: Promise<Result<number[]>>, join = false) {
      return this.load(
        () => answer,
        (value, data) => (join ? [...data, ...value] : value),
        { join },
      );
    }
  }

  test('publishes busy, then the data or the problem; an overtaken answer changes nothing', async () => {
    const numbers = new Numbers();
    const slow = deferred<Result<number[]>>();
    const stale = numbers.fetch(slow.promise);
    expect(numbers.state.busy).toBe(true);
    // This second plain fetch starts while the slow one is pending and overtakes it, so the 9 that
    // arrives afterwards never reaches the state.
    await numbers.fetch(Promise.resolve(ok([1, 2])));
    slow.resolve(ok([9]));
    await stale;
    expect(numbers.state).toEqual({ data: [1, 2], busy: false, error: null });

    const failure = problem('offline', 'Connection error!');
    // A failed load returns the very problem object it was given and stores it as the error, while
    // the data already loaded stays in place.
    expect(await numbers.fetch(Promise.resolve(failure), true)).toBe(failure);
    expect(numbers.state).toEqual({ data: [1, 2], busy: false, error: failure });
    // A later success clears the error and appends, so 1, 2 becomes 1, 2, 3.
    await numbers.fetch(Promise.resolve(ok([3])), true);
    expect(numbers.state).toEqual({ data: [1, 2, 3], busy: false, error: null });
  });
});

describe('Controller.act', () => {
  class Account extends Controller<number[]> {
    constructor() {
      super([], new Container());
    }
    /**
     * Passes an answer straight to act; V is left open because act hands back whatever the action
     * yields.
     */
    save<V>(answer: Promise<V>) {
      return this.act(() => answer);
    }
    fetch(answer: Promise<Result<number[]>>) {
      return this.load(
        () => answer,
        (value) => value,
      );
    }
  }

  // Records the busy flag at every notification. Subscribing comes before any work, so the
  // recorded list also shows how often the state was published.
  function watched() {
    const account = new Account();
    const flags: boolean[] = [];
    account.subscribe(() => flags.push(account.state.busy));
    return { account, flags };
  }

  test('busy holds over overlapping actions and a load until the last ends; each result is returned', async () => {
    const { account, flags } = watched();
    const first = deferred<Result<string>>();
    const second = deferred<Result<string>>();
    const list = deferred<Result<number[]>>();
    const saving = account.save(first.promise);
    const resaving = account.save(second.promise);
    const loading = account.fetch(list.promise);

    first.resolve(ok('saved'));
    expect(await saving).toEqual(ok('saved'));
    list.resolve(ok([1]));
    await loading;
    // The load's data is published although the second save is still open, and busy stays true for
    // that save.
    expect(account.state).toEqual({ data: [1], busy: true, error: null });
    const refused = problem('refused', 'The name field is required.', 422);
    second.resolve(refused);
    expect(await resaving).toBe(refused);
    // Three overlapping operations cause just three notifications, and the only false is the last,
    // so a listener sees no flicker between them.
    expect(flags).toEqual([true, true, false]);
  });

  test("an action's problem is the caller's: the data and the load's error stay as they were", async () => {
    const { account } = watched();
    const offline = problem('offline', 'Connection error!');
    // The load's failure is set up first, so the test can tell whether a later action overwrites
    // or clears it; neither the refused save nor the successful one does.
    await account.fetch(Promise.resolve(offline));
    const refused = problem('refused', 'Down', 503);
    expect(await account.save(Promise.resolve(refused))).toBe(refused);
    expect(await account.save(Promise.resolve(ok('saved')))).toEqual(ok('saved'));
    expect(account.state).toEqual({ data: [], busy: false, error: offline });
  });

  test('an action that throws brings the flag down and passes the error on', async () => {
    const { account } = watched();
    // A rejection is not turned into a problem result: the caller receives the thrown error and
    // has to catch it, while busy is lowered all the same.
    await expect(account.save(Promise.reject(new Error('disk full')))).rejects.toThrow('disk full');
    expect(account.state.busy).toBe(false);
  });
});
