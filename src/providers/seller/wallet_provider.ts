import { useEffect, useMemo } from 'react';
import {
  WalletDetails,
  WalletHistory,
  WalletHistoryFilterModel,
} from '../../models/seller/wallet/wallet_details';
import {
  walletRepositoryProvider,
  withdrawRepositoryProvider,
} from '../../repositories/seller/dashboard_repository';
import {
  BusyNotifier,
  Controller,
  invalidate,
  read,
  refresh,
  stateNotifierProvider,
  stateProvider,
  useWatch,
  type Loadable,
  type Ref,
} from '../../state';
import { isStatusShown } from '../../utils/api_interceptors';
import { bodyMessage, isOk, readAnswer, type Answer, type ApiResult } from '../../utils/api_result';
import { debugLog } from '../../utils/debug_log';
import { asMap, readInt, readMap, readMapList } from '../../utils/json_reader';
import { showCustomSnackbar } from '../../utils/snackbar';
import { periodFamily, PeriodFiguresService } from './period_figures';
import { dashboardFilterOptions, dashboardServiceProvider, type PeriodOption } from './dashboard_provider';

export const walletFilterOptions: readonly PeriodOption[] = [
  { value: 'Today', key: 'today' },
  { value: 'This Week', key: 'this_week' },
  { value: 'Last Week', key: 'last_week' },
  { value: 'This Month', key: 'this_month' },
  { value: 'Last Month', key: 'last_month' },
  { value: 'This Year', key: 'this_year' },
  { value: 'Last Year', key: 'last_year' },
];

/** The wallet's figures of one period. */
export class WalletDetailsService extends PeriodFiguresService<WalletDetails> {
  constructor(ref: Ref) {
    super(ref, 'the wallet answer', WalletDetails.fromJson);
  }

  protected request(filterType: string): Promise<ApiResult> {
    return this.ref.read(walletRepositoryProvider).getWalletDetails(filterType);
  }

  getWalletDetails(filterType: string): Promise<void> {
    return this.loadPeriod(filterType);
  }
}

export const walletDetailsServiceProvider = periodFamily(
  'walletDetailsServiceProvider',
  WalletDetailsService,
);

/** The withdrawals of the history's last page, with how many there are in all. */
export interface WalletHistoryPage {
  readonly total: number;
  readonly withdraws: readonly WalletHistory[];
}

function readHistory(answer: Answer): WalletHistoryPage {
  const data = readMap(asMap(answer.body, 'the wallet history answer'), 'data');
  return { total: readInt(data, 'total'), withdraws: readMapList(data, 'withdraws', WalletHistory.fromJson) };
}

/**
 * The withdrawal history. The total and the list are read whole and shown together, so an answer
 * whose list cannot be read leaves both as they were, never a new total over an old list.
 */
export class WalletHistoryService extends Controller<WalletHistoryPage> {
  constructor(private readonly ref: Ref) {
    super({ total: 0, withdraws: [] }, ref.container);
  }

  async getWalletHistory(filter: WalletHistoryFilterModel): Promise<void> {
    const result = await this.load(
      async () =>
        readAnswer(await this.ref.read(walletRepositoryProvider).getWalletHistory(filter), readHistory),
      (page) => page,
    );
    if (!isOk(result)) debugLog(result.message);
  }
}

export const walletHistoryServiceProvider = stateNotifierProvider((ref) => new WalletHistoryService(ref), {
  name: 'walletHistoryServiceProvider',
});

/** The wallet's chosen period; every visit starts again at the first. */
export const walletSelectedFilterOption = stateProvider<PeriodOption | null>(() => walletFilterOptions[0]!, {
  name: 'walletSelectedFilterOption',
});

/** Whether the wallet's period menu is open. */
export const walletIsActiveFilter = stateProvider(() => false, { name: 'walletIsActiveFilter' });

export const withdrawFailedText = 'The withdrawal request failed. Please try again.';

/** Sends withdrawal requests; its state is up while one runs. */
export class WithdrawService extends BusyNotifier {
  constructor(private readonly ref: Ref) {
    super(ref.container);
  }

  /**
   * True only for a 2xx answer. A refusal the client did not tell the seller about is told here,
   * with the server's message or a plain failure text, so a refused request is never silent.
   */
  withdrawWallet(amount: string): Promise<boolean> {
    return this.whileBusy(async () => {
      const result = await this.ref.read(withdrawRepositoryProvider).withdrawWallet(amount);
      if (!isOk(result)) {
        debugLog(`Error in withdrawWallet: ${result.message}`);
        return false;
      }
      const { status, body } = result.value;
      if (status >= 200 && status < 300) return true;
      debugLog(`Error in withdrawWallet: status ${status}`);
      if (!isStatusShown(status)) {
        showCustomSnackbar({ message: bodyMessage(body) ?? withdrawFailedText, isSuccess: false });
      }
      return false;
    });
  }
}

export const withdrawServiceProvider = stateNotifierProvider((ref) => new WithdrawService(ref), {
  name: 'withdrawServiceProvider',
});

const periodKey = (period: PeriodOption | null) => period?.key ?? walletFilterOptions[0]!.key;

/** The wallet's figures and the key of the period they belong to, for a reload after a withdrawal. */
export function walletPeriodKey(): string {
  return periodKey(read(walletSelectedFilterOption));
}

export interface WalletHandle {
  readonly period: PeriodOption | null;
  readonly details: Loadable<WalletDetails | null>;
  readonly history: Loadable<WalletHistoryPage>;
  readonly menuOpen: boolean;
  readonly choosePeriod: (option: PeriodOption) => void;
  readonly setMenuOpen: (open: boolean) => void;
  readonly reloadDetails: () => void;
  readonly loadHistory: (perPage: number) => void;
}

/**
 * The wallet screen's figures and history. Opening the screen starts at the first period, loads
 * the history's first page, and loads again a period whose figures failed last time.
 */
export function useWallet(): WalletHandle {
  const period = useWatch(walletSelectedFilterOption);
  const details = useWatch(walletDetailsServiceProvider(periodKey(period)));
  const history = useWatch(walletHistoryServiceProvider);
  const menuOpen = useWatch(walletIsActiveFilter);
  const actions = useMemo(
    () => ({
      choosePeriod: (option: PeriodOption) => {
        if (option.key === walletPeriodKey()) return;
        read(walletSelectedFilterOption.notifier).state = option;
        refresh(walletDetailsServiceProvider(option.key));
      },
      setMenuOpen: (open: boolean) => {
        read(walletIsActiveFilter.notifier).state = open;
      },
      reloadDetails: () => refresh(walletDetailsServiceProvider(walletPeriodKey())),
      loadHistory: (perPage: number) =>
        void read(walletHistoryServiceProvider.notifier).getWalletHistory(
          new WalletHistoryFilterModel({ page: 1, perPage }),
        ),
    }),
    [],
  );
  useEffect(() => {
    refresh(walletSelectedFilterOption);
    const first = walletDetailsServiceProvider(walletPeriodKey());
    if (read(first).error !== null) refresh(first);
    actions.loadHistory(historyPageSize);
  }, [actions]);
  return { period, details, history, menuOpen, ...actions };
}

export const historyPageSize = 20;

/**
 * Asks for a withdrawal. Whatever the answer, the wallet's figures of its chosen period load again;
 * the other periods' kept figures and the dashboard's, which carry the balance and the open
 * request too, load again as well, so no screen offers a second request from old figures.
 */
export async function requestWithdrawal(amount: string): Promise<boolean> {
  const accepted = await read(withdrawServiceProvider.notifier).withdrawWallet(amount);
  const chosen = walletPeriodKey();
  refresh(walletDetailsServiceProvider(chosen));
  for (const { key } of walletFilterOptions) {
    if (key !== chosen) invalidate(walletDetailsServiceProvider(key));
  }
  for (const { key } of dashboardFilterOptions) invalidate(dashboardServiceProvider(key));
  return accepted;
}

export function useWithdrawBusy(): boolean {
  return useWatch(withdrawServiceProvider);
}
