/*
 * Builds the full addresses of the seller endpoints. Fixed paths are static getters, and those
 * that contain an id are static methods which pass it through `idText` first. Everything ends in
 * `apiUrl`, which asks `buildSettings()` for the base on each call, so nothing is cached here.
 */
import { buildSettings } from './build_settings';

/** The full address of an endpoint: the API base, "/" and the path. */
export function apiUrl(path: string): string {
  // The slash is added here, so paths are given without a leading one: 'seller/login', not
  // '/seller/login'.
  return `${buildSettings().apiBaseUrl}/${path}`;
}

/**
 * Turns an id into a path segment. Fractions, NaN, infinities and integers beyond 2^53 - 1 throw a
 * RangeError, so none of them ends up in an address; zero and negative integers pass.
 */
function idText(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`An endpoint id must be an integer, got ${id}`);
  return String(id);
}

/**
 * The seller endpoints. Each is read when used, so the base address is the one in force at the
 * time of the request.
 */
export class AppConstants {
  static get sellerLogin(): string {
    return apiUrl('seller/login');
  }
  static get sellerSignUp(): string {
    return apiUrl('seller/registration');
  }
  static get sellerSendOTP(): string {
    return apiUrl('seller/send-otp');
  }
  static get sellerVerifyOTP(): string {
    return apiUrl('seller/verify-otp');
  }
  static get sellerCheckPhoneAndEmail(): string {
    return apiUrl('seller/check-email-phone');
  }
  static get sellerForgotPassword(): string {
    return apiUrl('seller/forgot-password');
  }
  static get sellerDashboard(): string {
    return apiUrl('seller/dashboard');
  }
  static get sellerWalletDetails(): string {
    return apiUrl('seller/wallet');
  }
  static get sellerWalletHistory(): string {
    return apiUrl('seller/wallet/history');
  }
  static get sellerWithdrawWallet(): string {
    return apiUrl('seller/wallet/withdraw');
  }
  static get sellerOrders(): string {
    return apiUrl('seller/orders');
  }
  static get sellerGetOrderDetails(): string {
    return apiUrl('seller/orders/details');
  }
  static get sellerUpdateOrderStatus(): string {
    return apiUrl('seller/orders/status-update');
  }
  static get sellerReturnOrders(): string {
    return apiUrl('seller/return-orders');
  }
  static get sellerGetProducts(): string {
    return apiUrl('seller/products');
  }
  static get sellerProductMetaData(): string {
    return apiUrl('seller/product/create-data');
  }
  static get sellerAddProduct(): string {
    return apiUrl('seller/product/store');
  }
  /**
   * An id of 12 gives the path seller/product/12/show; an id of 1.5 throws here, before there is
   * any address to request.
   */
  static sellerGetProductDetails(id: number): string {
    return apiUrl(`seller/product/${idText(id)}/show`);
  }
  static sellerUpdateProduct(id: number): string {
    return apiUrl(`seller/product/${idText(id)}/update`);
  }
  static sellerUpdateReturnOrderStatus(id: number): string {
    return apiUrl(`seller/return-order/${idText(id)}/status-change`);
  }
}
