import { useCallback, useEffect, useMemo } from 'react';
import type { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { VoucherModel } from '../../../models/eCommerce/voucher/voucher_model';
import { voucherServiceProvider } from '../../../services/eCommerce/voucher_service';
import { Controller, read, stateNotifierProvider, useWatch, type Loadable, type Ref } from '../../../state';
import { readOk, readSuccess, toldText } from '../../../utils/api_result';
import { asMap, readMap, readMapList } from '../../../utils/json_reader';
import { showCustomSnackbar } from '../../../utils/snackbar';
import { isUntold, responseOf, verdictOf } from '../action_response';
import { couponIdsProvider } from '../../misc/misc_controller';

/**
 * The vouchers of the shop whose sheet was opened last. A load that fails empties the list: the
 * sheet must never offer one shop's vouchers under another shop's name.
 */
export class VoucherController extends Controller<readonly VoucherModel[]> {
  constructor(private readonly ref: Ref) {
    super([], ref.container);
  }

  /** The shop whose vouchers the list holds or is loading. */
  private shopId: number | null = null;

  get coupons(): readonly VoucherModel[] {
    return this.data;
  }

  async getVoucher(shopId: number): Promise<void> {
    if (shopId !== this.shopId) this.update(() => []);
    this.shopId = shopId;
    const result = await this.load(
      async () =>
        readSuccess(await this.ref.read(voucherServiceProvider).getVouchers(shopId), (answer) =>
          readMapList(
            readMap(asMap(answer.body, 'the voucher answer'), 'data'),
            'coupons',
            VoucherModel.fromJson,
          ),
        ),
      (coupons) => coupons,
    );
    if (result.kind !== 'ok') this.update(() => []);
  }
}

/** Collects one voucher at a time; the state's busy flag stands while a collect runs. */
export class VoucherCollectController extends Controller<null> {
  constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  /**
   * Only a 200 collects. The server's message shows in the colour of its verdict: a success as
   * one, a refusal as an error, told once (the interceptor tells the statuses it knows).
   */
  async collectVoucher(voucherId: number): Promise<CommonResponse> {
    const result = await this.act(async () =>
      readOk(
        await this.ref.read(voucherServiceProvider).collectVoucher(voucherId),
        verdictOf('the collect answer'),
      ),
    );
    if (result.kind === 'ok') showCustomSnackbar({ message: result.value.message, isSuccess: true });
    else if (isUntold(result)) showCustomSnackbar({ message: toldText(result), isSuccess: false });
    return responseOf(result);
  }
}

export const voucherControllerProvider = stateNotifierProvider((ref) => new VoucherController(ref), {
  name: 'voucherControllerProvider',
});

export const voucherCollectProvider = stateNotifierProvider((ref) => new VoucherCollectController(ref), {
  name: 'voucherCollectProvider',
});

/** A shop's vouchers for its sheet: loaded when the sheet opens, with a retry. */
export function useShopVouchers(shopId: number): {
  state: Loadable<readonly VoucherModel[]>;
  reload: () => void;
} {
  const state = useWatch(voucherControllerProvider);
  const reload = useCallback(
    () => void read(voucherControllerProvider.notifier).getVoucher(shopId),
    [shopId],
  );
  useEffect(() => reload(), [reload]);
  return { state, reload };
}

/**
 * One voucher card's view of its voucher: collected when the server says so or once collected in
 * this sheet, and the collect action that marks it. The sheet's collected set lives while a card
 * watches it.
 */
export function useVoucherCollect(voucher: VoucherModel) {
  const collectedHere = useWatch(couponIdsProvider);
  const isCollected = voucher.isCollected || collectedHere.has(voucher.id);
  const collect = useMemo(
    () => async () => {
      const response = await read(voucherCollectProvider.notifier).collectVoucher(voucher.id);
      if (response.isSuccess) read(couponIdsProvider.notifier).addCouponId(voucher.id);
      return response;
    },
    [voucher.id],
  );
  return { isCollected, collect };
}
