import type { QueryMap } from '../../../utils/query_writer';
import { readOptString, type JsonMap } from '../../../utils/json_reader';
import { f, record } from '../../record';
import { PendingWithdraw } from '../dashboard/dashboard_data_model';

/**
 * The wallet's figures of one period. The minimum may come as a whole number (50 for 50.0); a
 * missing minimum is unset, and the withdrawal form then leaves the check to the server.
 */
export class WalletDetails extends record('WalletDetails', {
  totalSales: f.string('total_sales'),
  commission: f.string('commission'),
  profit: f.string('profit'),
  lifetimeSales: f.string('lifetime_sales'),
  withdrawableAmount: f.string('withdrawable_amount'),
  growthPercentage: f.string('growth_percentage'),
  minWithdrawableAmount: f.optDouble('min_withdraw_amount'),
  isWithdrawable: f.bool('is_withdrawable'),
  pendingWithdraw: f.optRecord('pending_withdraw', PendingWithdraw),
}) {
  static fromJson(map: JsonMap): WalletDetails {
    return WalletDetails.fromMap(map);
  }
}

/** One past withdrawal of the wallet's history. */
export class WalletHistory extends record('WalletHistory', {
  id: f.int('id'),
  createdAt: f.string('created_at'),
  billNo: f.string('bill_no'),
  amount: f.string('amount'),
  invoiceUrl: f.withDefault('invoice_url', readOptString, ''),
  /** The request's status, where the server tells it; the history shows it beside the amount. */
  status: f.optString('status'),
}) {
  static fromJson(map: JsonMap): WalletHistory {
    return WalletHistory.fromMap(map);
  }
}

/**
 * The history's query. Every key goes out, an unset filter as a bare key; the page size is camel
 * case here, unlike the customer's lists.
 */
export class WalletHistoryFilterModel extends record('WalletHistoryFilterModel', {
  page: f.int('page'),
  perPage: f.int('perPage'),
  filterType: f.optString('filter_type'),
}) {
  override toMap(): QueryMap {
    return super.toMap() as QueryMap;
  }
}
