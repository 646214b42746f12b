import type { Address } from '../../models/eCommerce/order/order_model';
import type { SellerAddress } from '../../models/seller/order/seller_order';

type SellerAddressParts = Pick<SellerAddress, 'flatNo' | 'addressLine' | 'addressLine2' | 'postCode'> & {
  // The server may leave the area out of a seller order's address.
  readonly area?: string | null;
};

type AddressParts = Pick<Address, 'addressLine'> &
  Partial<Record<'flatNo' | 'addressLine2' | 'area' | 'postCode', string | null>>;

/**
 * A seller order's shipping address on one line: flat number, address line, address line 2, area
 * and post code joined by ", ", empty parts keeping their place. An absent area takes its place as
 * an empty part too.
 */
export function getFormattedAddress(address: SellerAddressParts): string {
  return [
    address.flatNo,
    address.addressLine,
    address.addressLine2,
    address.area ?? '',
    address.postCode,
  ].join(', ');
}

/** The parts that are present and not empty, joined by ", ". */
export function joinPresentParts(parts: ReadonlyArray<string | null | undefined>): string {
  return parts.filter((part): part is string => typeof part === 'string' && part.length > 0).join(', ');
}

/** An order's address on one line: address line, flat number, address line 2, area, post code. */
export function formatDeliveryAddress(address: AddressParts): string {
  return joinPresentParts([
    address.addressLine,
    address.flatNo,
    address.addressLine2,
    address.area,
    address.postCode,
  ]);
}
