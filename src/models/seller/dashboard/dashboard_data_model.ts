import { readList, readOptString, type JsonMap } from '../../../utils/json_reader';
import { f, field, record } from '../../record';

/** The withdrawal request still open, as the dashboard and the wallet figures carry it. */
export class PendingWithdraw extends record('PendingWithdraw', {
  id: f.int('id'),
  createdAt: f.string('created_at'),
  billNo: f.string('bill_no'),
  amount: f.string('amount'),
  status: f.string('status'),
  reason: f.withDefault('reason', readOptString, ''),
}) {
  static fromJson(map: JsonMap): PendingWithdraw {
    return PendingWithdraw.fromMap(map);
  }
}

/**
 * A month's sales as the chart reads it: a number, or null when the server sent none for it (a
 * missing month is drawn at the axis, it does not fail the figures).
 */
function readSales(map: JsonMap, key: string): readonly (number | null)[] {
  return readList(map, key).map((value) =>
    typeof value === 'number' && Number.isFinite(value) ? value : null,
  );
}

/**
 * The dashboard's figures of one period. The chart amounts may come as whole numbers (0 for 0.0)
 * and may be missing: nothing shows them, so a missing one is unset rather than a failed dashboard.
 */
export class DashboardDataModel extends record('DashboardDataModel', {
  pendingOrder: f.int('pending_order'),
  toPickupOrder: f.int('to_pickup_order'),
  todayOrder: f.int('today_order'),
  toDeliveryOrder: f.int('to_delivery_order'),
  thisManthSales: f.string('this_manth_sales'),
  walletBalance: f.string('wallet_balance'),
  pendingWithdraw: f.optRecord('pending_withdraw', PendingWithdraw),
  maxChartAmount: f.optDouble('max_chart_amount'),
  minChartAmount: f.optDouble('min_chart_amount'),
  salesChartMonths: field('sales_chart_months', readList),
  salesChartValues: field('sales_chart_values', readSales),
}) {
  static fromJson(map: JsonMap): DashboardDataModel {
    return DashboardDataModel.fromMap(map);
  }
}
