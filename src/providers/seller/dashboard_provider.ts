import { useEffect, useMemo, useState } from 'react';
import { DashboardDataModel } from '../../models/seller/dashboard/dashboard_data_model';
import type { LoginUser } from '../../models/seller/authentication/login_user';
import type { CommonResponseModel } from '../../models/seller/common/common_response_model';
import { selectedTabIndexProvider } from '../../controllers/misc/misc_controller';
import { dashboardRepositoryProvider } from '../../repositories/seller/dashboard_repository';
import { sellerHiveServiceProvider } from '../../services/seller/hive_service';
import { read, refresh, stateProvider, useWatch, type Loadable, type Ref } from '../../state';
import type { ApiResult } from '../../utils/api_result';
import { debugLog } from '../../utils/debug_log';
import { periodFamily, PeriodFiguresService } from './period_figures';
import { sellerAuthServiceProvider } from './seller_auth_provider';

/** A period the seller can choose: "key" goes to the server, "value" is shown. */
export interface PeriodOption {
  readonly key: string;
  readonly value: string;
}

export const dashboardFilterOptions: readonly PeriodOption[] = [
  { key: 'this_year', value: 'This Year' },
  { key: 'last_year', value: 'Last Year' },
];

/** The dashboard's figures of one period. */
export class DashboardService extends PeriodFiguresService<DashboardDataModel> {
  constructor(ref: Ref) {
    super(ref, 'the dashboard answer', DashboardDataModel.fromJson);
  }

  protected request(filterType: string): Promise<ApiResult> {
    return this.ref.read(dashboardRepositoryProvider).getDashboardData(filterType);
  }

  getDashboardData(filterType: string): Promise<void> {
    return this.loadPeriod(filterType);
  }
}

export const dashboardServiceProvider = periodFamily('dashboardServiceProvider', DashboardService);

/** The dashboard's chosen period, kept while the app runs. */
export const selectedFilterOption = stateProvider<PeriodOption | null>(() => dashboardFilterOptions[0]!, {
  name: 'selectedFilterOption',
});

/** Whether the dashboard's period menu is open. */
export const isActiveFilter = stateProvider(() => false, { name: 'isActiveFilter' });

/** The chart shows July to December when true, January to June otherwise; kept while the app runs. */
export const isLastSixMonth = stateProvider(() => false, { name: 'isLastSixMonth' });

export interface DashboardHandle {
  readonly period: PeriodOption | null;
  readonly state: Loadable<DashboardDataModel | null>;
  readonly menuOpen: boolean;
  readonly choosePeriod: (option: PeriodOption) => void;
  readonly setMenuOpen: (open: boolean) => void;
  readonly reload: () => void;
}

const periodKey = (period: PeriodOption | null) => period?.key ?? dashboardFilterOptions[0]!.key;

/** The dashboard's figures of the chosen period, with the period menu's state. */
export function useDashboard(): DashboardHandle {
  const period = useWatch(selectedFilterOption);
  const state = useWatch(dashboardServiceProvider(periodKey(period)));
  const menuOpen = useWatch(isActiveFilter);
  const actions = useMemo(
    () => ({
      choosePeriod: (option: PeriodOption) => {
        read(selectedFilterOption.notifier).state = option;
        refresh(dashboardServiceProvider(option.key));
      },
      setMenuOpen: (open: boolean) => {
        read(isActiveFilter.notifier).state = open;
      },
      reload: () => refresh(dashboardServiceProvider(periodKey(read(selectedFilterOption)))),
    }),
    [],
  );
  return { period, state, menuOpen, ...actions };
}

/** Which half of the year the chart shows, and its switch. */
export function useChartHalf(): { readonly lastSixMonths: boolean; readonly toggle: () => void } {
  const lastSixMonths = useWatch(isLastSixMonth);
  const toggle = useMemo(
    () => () => {
      const half = read(isLastSixMonth.notifier);
      half.state = !half.state;
    },
    [],
  );
  return { lastSixMonths, toggle };
}

/** The stored seller for the drawer: undefined while it is read, null when none is stored. */
export function useStoredSeller(): LoginUser | null | undefined {
  const [seller, setSeller] = useState<LoginUser | null | undefined>(undefined);
  useEffect(() => {
    let live = true;
    read(sellerHiveServiceProvider)
      .getUserInfo()
      .catch((error: unknown) => {
        debugLog('Error Logs: ', error);
        return null;
      })
      .then((user) => {
        if (live) setSeller(user);
      });
    return () => {
      live = false;
    };
  }, []);
  return seller;
}

/** The customer dashboard's first tab, where the seller area's back arrow and Logout lead. */
export function leaveSellerArea(): void {
  read(selectedTabIndexProvider.notifier).state = 0;
}

/**
 * Signs the seller out on this device: the stored login goes with the seller's header, so the
 * next entry into the seller area asks for a login again.
 */
export async function logOutSeller(): Promise<CommonResponseModel> {
  leaveSellerArea();
  return read(sellerAuthServiceProvider.notifier).logout();
}
