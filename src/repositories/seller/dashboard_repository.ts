import { AppConstants } from '../../config/app_constants';
import type { WalletHistoryFilterModel } from '../../models/seller/wallet/wallet_details';
import { provider, type Ref } from '../../state';
import { apiClientProvider } from '../../utils/api_client';
import type { ApiResult } from '../../utils/api_result';

/** The figures of the seller's dashboard for one period. */
export class DashboardRepository {
  constructor(private readonly ref: Ref) {}

  getDashboardData(filterType: string): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(AppConstants.sellerDashboard, {
      query: { filter_type: filterType },
    });
  }
}

/** The wallet's figures of one period and the history of past withdrawals. */
export class WalletRepository {
  constructor(private readonly ref: Ref) {}

  getWalletDetails(filterType: string): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(AppConstants.sellerWalletDetails, {
      query: { filter_type: filterType },
    });
  }

  getWalletHistory(filter: WalletHistoryFilterModel): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).get(AppConstants.sellerWalletHistory, { query: filter.toMap() });
  }
}

/** The request of a withdrawal; the amount goes out as the text the seller typed. */
export class WithdrawRepository {
  constructor(private readonly ref: Ref) {}

  withdrawWallet(amount: string): Promise<ApiResult> {
    return this.ref.read(apiClientProvider).post(AppConstants.sellerWithdrawWallet, { data: { amount } });
  }
}

export const dashboardRepositoryProvider = provider((ref) => new DashboardRepository(ref), {
  name: 'dashboardRepositoryProvider',
});
export const walletRepositoryProvider = provider((ref) => new WalletRepository(ref), {
  name: 'walletRepositoryProvider',
});
export const withdrawRepositoryProvider = provider((ref) => new WithdrawRepository(ref), {
  name: 'withdrawRepositoryProvider',
});
