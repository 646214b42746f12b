import { useCallback, useEffect, useRef, useState } from 'react';
import type { PaymentGateways } from '../../../models/common/master_model';
import type { AddAddress } from '../../../models/eCommerce/address/add_address';
import type { CommonResponse } from '../../../models/eCommerce/common/common_response';
import { OrderPlaceModel } from '../../../models/eCommerce/order/order_place_model';
import { hiveServiceProvider } from '../../../services/common/hive_service_provider';
import { read, useWatch } from '../../../state';
import { BoxNames, openAppBox } from '../../../storage/app_boxes';
import { AppRoutes } from '../../../utils/app_routes';
import { debugLog } from '../../../utils/debug_log';
import { AppNavigator } from '../../../utils/navigation';
import { showCustomSnackbar } from '../../../utils/snackbar';
import { masterControllerProvider } from '../../common/master_controller';
import { resetSelectedTab } from '../../misc/dashboard_shell';
import { isProfileVefifySuccess, selectedDeliveryAddress, selectedPayment } from '../../misc/misc_controller';
import { cartController, cartSummeryController, shopIdsProvider } from '../cart/cart_controller';
import { orderControllerProvider } from '../order/order_controller';
import {
  profileInfoControllerProvider,
  refreshProfileInfo,
  useProfileInfo,
} from '../other/profile_info_controller';

/** How the order is paid; the member name is what is sent for cash ("cash"). */
export enum PaymentType {
  none = 'none',
  cash = 'cash',
  online = 'online',
}

export const checkoutMessages = {
  verifyFirst: 'Please verify your account first!',
  addAddress: 'Please add your delivery address!',
  selectPayment: 'Please select your payment method!',
  emailToVerify: 'Please update your profile with email to verify your account',
  phoneToVerify: 'Please update your profile with phone number to verify your account',
} as const;

/** What the Place Order checks look at. */
export interface CheckoutFacts {
  /** None (not said) counts as verified. */
  readonly accountVerified: boolean | null | undefined;
  readonly orderPlaceAccountVerify: boolean;
  readonly address: AddAddress | null;
  readonly kind: PaymentType;
  /** The gateway's name when the kind is online; "" while none is chosen. */
  readonly gateway: string;
}

/**
 * The first check that fails, as the message to show, or null when the order may be placed. A
 * kind or a gateway not chosen is never sent as a payment method: "none" and "" stop here.
 */
export function checkoutProblem(facts: CheckoutFacts): string | null {
  if (facts.accountVerified === false && facts.orderPlaceAccountVerify) return checkoutMessages.verifyFirst;
  if (facts.address === null) return checkoutMessages.addAddress;
  if (facts.kind === PaymentType.none) return checkoutMessages.selectPayment;
  if (facts.kind === PaymentType.online && facts.gateway.trim() === '') return checkoutMessages.selectPayment;
  return null;
}

/** The method sent for the kind: the gateway's name online, "cash" on delivery. */
export function paymentMethodOf(kind: PaymentType, gateway: string): string {
  return kind === PaymentType.online ? gateway : PaymentType.cash;
}

/**
 * The gateway chosen on this or an earlier visit, while the server still offers it; "" otherwise, so
 * a gateway that has been withdrawn is never sent.
 */
export function offeredGateway(chosen: string, gateways: readonly PaymentGateways[]): string {
  return gateways.some((gateway) => gateway.name === chosen) ? chosen : '';
}

/** Where the add-address button leads when the customer has no address yet ("Change" opens the pick sheet). */
export function changeDeliveryAddress(): void {
  AppNavigator.push(AppRoutes.manageAddress());
}

/** Removes every record of the local cart box; a box that cannot be opened is logged and left. */
export async function clearLocalCart(): Promise<void> {
  try {
    await (await openAppBox(BoxNames.cartBox)).clear();
  } catch (error) {
    debugLog('Error Logs: ', error);
  }
}

/** "Continue Shopping": a clean local cart, the first tab, and the dashboard as the only page. */
export async function continueShopping(): Promise<void> {
  await clearLocalCart();
  resetSelectedTab();
  AppNavigator.reset(AppRoutes.core());
}

/** "Verify Now": the code screen for the stored user's e-mail or phone, as the master settings ask. */
export async function verifyAccount(): Promise<void> {
  let user;
  try {
    user = await read(hiveServiceProvider).getUserInfo();
  } catch (error) {
    debugLog('Error Logs: ', error);
    return;
  }
  if (!user) return;
  const channel = read(masterControllerProvider).data.data.registerOtpType;
  const [address, missing] =
    channel === 'email'
      ? [user.email, checkoutMessages.emailToVerify]
      : channel === 'phone'
        ? [user.phone, checkoutMessages.phoneToVerify]
        : [undefined, null];
  if (missing === null) return;
  if (address == null || address === '') {
    showCustomSnackbar({ message: missing, isSuccess: false });
    return;
  }
  AppNavigator.push(
    AppRoutes.confirmOtp({ phoneOrEmail: address, isPasswordRecover: false, isProfileVerify: true }),
  );
}

export interface CheckoutOptions {
  readonly couponCode: string | null;
  readonly isBuyNow: boolean | null;
}

/** What the placement gives the screen: a dialog to show, or nothing (it has left, or failed). */
export type Placement = { readonly kind: 'placed' } | { readonly kind: 'none' };

/**
 * The checkout's state and its one action. Opening takes the stored default address (also when
 * there is none) and fetches the profile again. A checkout opened from its address has no shop
 * selection yet: it loads the cart, takes every shop of it and asks for their summary, so the
 * amount shown is the one that will be ordered.
 */
export function useCheckout({ couponCode, isBuyNow }: CheckoutOptions) {
  const profile = useProfileInfo();
  const master = useWatch(masterControllerProvider).data.data;
  const address = useWatch(selectedDeliveryAddress);
  const chosenGateway = useWatch(selectedPayment);
  const summery = useWatch(cartSummeryController).data;
  const orderBusy = useWatch(orderControllerProvider).busy;
  const [placing, setPlacing] = useState(false);
  // Set at the tap itself, before any re-render: a second tap in the same frame sends nothing.
  const inFlight = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    void read(hiveServiceProvider)
      .getDefaultAddress()
      .catch((error: unknown) => {
        debugLog('Error Logs: ', error);
        return null;
      })
      .then((stored) => {
        read(selectedDeliveryAddress.notifier).state = stored;
      });
    refreshProfileInfo();
    if (read(shopIdsProvider).size === 0) void selectWholeCart(couponCode ?? '', isBuyNow);
    return () => {
      mounted.current = false;
    };
    // Once per opening: the route's options do not change while it is shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const placeOrder = useCallback(
    async (kind: PaymentType, note: string): Promise<Placement> => {
      if (inFlight.current) return { kind: 'none' };
      const gateway = offeredGateway(
        read(selectedPayment),
        read(masterControllerProvider).data.data.paymentGateways,
      );
      const chosenAddress = read(selectedDeliveryAddress);
      if (chosenAddress?.id == null || checkoutProblem({ ...currentFacts(), kind, gateway }) !== null) {
        return { kind: 'none' };
      }
      inFlight.current = true;
      setPlacing(true);
      let response: CommonResponse<string | null>;
      try {
        response = await read(orderControllerProvider.notifier).placeOrder(
          new OrderPlaceModel({
            addressId: chosenAddress.id,
            couponCode,
            note,
            paymentMethod: paymentMethodOf(kind, gateway),
            shopIds: [...read(shopIdsProvider)],
            isBuyNow: isBuyNow === true ? 1 : null,
          }),
        );
      } finally {
        if (mounted.current) setPlacing(false);
      }
      if (!response.isSuccess) {
        inFlight.current = false;
        return { kind: 'none' };
      }
      // A placed order stays placed: the button never sends again from this opening.
      read(isProfileVefifySuccess.notifier).state = false;
      void read(cartController.notifier).getAllCarts();
      resetSelectedTab();
      if (!mounted.current) return { kind: 'none' };
      const paymentUrl = response.data ?? null;
      if (paymentUrl === null) return { kind: 'placed' };
      AppNavigator.reset(AppRoutes.webPayment({ url: paymentUrl }));
      return { kind: 'none' };
    },
    [couponCode, isBuyNow],
  );

  /** The message of the first check that fails for this kind, or null. */
  const problemFor = useCallback(
    (kind: PaymentType) =>
      checkoutProblem({
        ...currentFacts(),
        kind,
        gateway: offeredGateway(
          read(selectedPayment),
          read(masterControllerProvider).data.data.paymentGateways,
        ),
      }),
    [],
  );

  return {
    profile,
    master,
    problemFor,
    address,
    gateway: offeredGateway(chosenGateway, master.paymentGateways),
    payableAmount: summery.payableAmount,
    busy: placing || orderBusy,
    placeOrder,
  };
}

/** The facts of the checks that do not depend on the screen's own choice. */
function currentFacts(): Omit<CheckoutFacts, 'kind' | 'gateway'> {
  return {
    accountVerified: read(profileInfoControllerProvider).data?.accountVerified,
    orderPlaceAccountVerify: read(masterControllerProvider).data.data.orderPlaceAccountVerify,
    address: read(selectedDeliveryAddress),
  };
}

/** Every shop of the freshly loaded cart, and its summary. */
async function selectWholeCart(promoCode: string, isBuyNow: boolean | null): Promise<void> {
  await read(cartController.notifier).getAllCarts();
  read(shopIdsProvider.notifier).addAllShopIds();
  const shopIds = [...read(shopIdsProvider)];
  if (shopIds.length > 0) {
    await read(cartSummeryController.notifier).calculateCartSummery(promoCode, shopIds, { isBuyNow });
  }
}

/** The gateway the card marks: `selectedPayment` is written by the gateway cards. */
export function chooseGateway(name: string): void {
  read(selectedPayment.notifier).state = name;
}
