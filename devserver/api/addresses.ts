/*
 * Keeps an address book per customer in memory and answers the routes that list, store, update and
 * delete its entries. A request body goes through `addressFrom`, which gives either complete
 * fields or a ready refusal, and only complete fields reach the book. At most one address in a
 * book is the default, because saving a default one clears the flag on the rest. The books are
 * tied to the `Accounts` object, so other routes built on the same accounts work with the same
 * entries.
 */
import { failure, ok, type ApiAnswer, type ApiRequest, type Router } from '../router';
import type { Accounts } from './accounts';
import { bodyOf, forCustomer } from './request_body';

export interface SavedAddress {
  id: number;
  name: string;
  phone: string;
  area: string | null;
  flatNo: string | null;
  postCode: string | null;
  addressLine: string;
  addressLine2: string | null;
  addressType: string;
  latitude: string | null;
  longitude: string | null;
  isDefault: boolean;
}

type AddressFields = Omit<SavedAddress, 'id'>;

/** The demo customer starts with one address, so checkout has a default to start from. */
function demoAddresses(customerId: number): AddressFields[] {
  // Everybody but customer 1 starts with an empty book.
  if (customerId !== 1) return [];
  return [
    {
      name: 'Demo Customer',
      phone: '01700000000',
      area: 'Gulshan',
      flatNo: '4B',
      postCode: '1212',
      addressLine: '12 Lake Road',
      addressLine2: null,
      addressType: 'Home',
      latitude: null,
      longitude: null,
      isDefault: true,
    },
  ];
}

/** Every customer's address book, in memory. */
export class AddressBooks {
  private readonly books = new Map<number, SavedAddress[]>();
  /**
   * Shared by all books, so an address id is unique across customers. If customer 2 saves an
   * address before the demo book is first opened, that address gets 1 and the demo address gets 2.
   */
  private nextId = 1;

  /**
   * Creates the book on first use and returns the stored array itself, so changes made to it are
   * kept.
   */
  of(customerId: number): SavedAddress[] {
    let book = this.books.get(customerId);
    if (!book) {
      book = demoAddresses(customerId).map((fields) => ({ id: this.nextId++, ...fields }));
      this.books.set(customerId, book);
    }
    return book;
  }

  add(customerId: number, fields: AddressFields): SavedAddress {
    // Opening the book comes first: on a fresh server the demo address takes id 1 and the address
    // added here takes 2.
    const book = this.of(customerId);
    const saved = { id: this.nextId++, ...fields };
    book.push(saved);
    if (saved.isDefault) keepOnlyDefault(book, saved);
    return saved;
  }

  update(customerId: number, id: number, fields: AddressFields): SavedAddress | undefined {
    const saved = this.find(customerId, id);
    if (!saved) return undefined;
    // Writes into the stored object, so its id and place in the book stay. All fields are
    // replaced, and an update without the default flag clears it.
    Object.assign(saved, fields);
    if (saved.isDefault) keepOnlyDefault(this.of(customerId), saved);
    return saved;
  }

  /** Deleting the default address leaves the book without one; the server names no successor. */
  remove(customerId: number, id: number): boolean {
    const book = this.of(customerId);
    const index = book.findIndex((address) => address.id === id);
    if (index < 0) return false;
    book.splice(index, 1);
    return true;
  }

  find(customerId: number, id: number): SavedAddress | undefined {
    // Searches only this customer's book, so another customer's address id is simply not found.
    return this.of(customerId).find((address) => address.id === id);
  }
}

/**
 * Compares objects, not ids, so `chosen` must be the entry stored in the book; given a copy, it
 * would clear the real one as well.
 */
function keepOnlyDefault(book: SavedAddress[], chosen: SavedAddress): void {
  for (const address of book) if (address !== chosen) address.isDefault = false;
}

// The books belong to the accounts of one marketplace, so the cart's gifts reach the same
// addresses without the two route sets being wired to each other.
const booksOfAccounts = new WeakMap<Accounts, AddressBooks>();

/**
 * Whoever asks first creates the books and later callers get the same object, so the order in
 * which routes are added does not matter. The weak map lets the books go together with their
 * accounts.
 */
export function addressBooksOf(accounts: Accounts): AddressBooks {
  let books = booksOfAccounts.get(accounts);
  if (!books) {
    books = new AddressBooks();
    booksOfAccounts.set(accounts, books);
  }
  return books;
}

/** A saved address as the address book answers it. */
export function addressView(address: SavedAddress): Record<string, unknown> {
  return {
    id: address.id,
    name: address.name,
    phone: address.phone,
    area: address.area,
    flat_no: address.flatNo,
    post_code: address.postCode,
    address_line: address.addressLine,
    address_line2: address.addressLine2,
    address_type: address.addressType,
    latitude: address.latitude,
    longitude: address.longitude,
    is_default: address.isDefault,
  };
}

/**
 * Pairs of body key and the wording used in the message.
 */
const requiredTexts = [
  ['name', 'name'],
  ['address_line', 'address line'],
  ['address_type', 'address type'],
] as const;
const optionalTexts = ['area', 'flat_no', 'post_code', 'address_line2', 'latitude', 'longitude'] as const;

/** A refused field: the message, and the same message under the field's key, as a form shows it. */
function fieldFailure(key: string, message: string): ApiAnswer {
  return { status: 422, body: { message, errors: { [key]: [message] } } };
}

/** Checks a store or update body; the address it describes, or the 422 answer. */
function addressFrom(body: Record<string, unknown>): AddressFields | ApiAnswer {
  for (const [key, label] of requiredTexts) {
    const value = body[key];
    // Trimming serves the check only; the text is stored with the spaces it was sent with.
    if (typeof value !== 'string' || value.trim() === '') {
      return fieldFailure(key, `The ${label} field is required.`);
    }
  }
  if (typeof body.phone !== 'string') return fieldFailure('phone', 'The phone field is required.');
  for (const key of optionalTexts) {
    const value = body[key];
    if (value !== undefined && value !== null && typeof value !== 'string') {
      // Only the first underscore is replaced, which is enough for these keys: `flat_no` reads
      // 'flat no'. A key with two underscores would need more.
      return fieldFailure(key, `The ${key.replace('_', ' ')} field must be a string.`);
    }
  }
  // Missing and null both mean not default. The check below is strict, so the text '1' is refused.
  const flag = body.is_default ?? 0;
  if (![0, 1, true, false].includes(flag as number | boolean)) {
    return fieldFailure('is_default', 'The is default field must be true or false.');
  }
  // The cast relies on the loop above having refused anything but text, null or a missing value.
  const text = (key: (typeof optionalTexts)[number]) => (body[key] as string | null | undefined) ?? null;
  return {
    name: body.name as string,
    phone: body.phone,
    area: text('area'),
    flatNo: text('flat_no'),
    postCode: text('post_code'),
    addressLine: body.address_line as string,
    addressLine2: text('address_line2'),
    addressType: body.address_type as string,
    latitude: text('latitude'),
    longitude: text('longitude'),
    isDefault: flag === 1 || flag === true,
  };
}

const notFound = () => failure(404, 'Address not found');

/**
 * Digits only: '12' gives 12, while 'abc', '-1' and '1.5' give null, which the routes answer with
 * 404.
 */
function idParam(request: ApiRequest): number | null {
  const text = request.params.id ?? '';
  return /^\d+$/.test(text) ? Number(text) : null;
}

export function addAddressRoutes(router: Router, accounts: Accounts): AddressBooks {
  const books = addressBooksOf(accounts);
  /** A save of the address that the body describes; its answer carries the saved address. */
  const saved = (message: string, address: SavedAddress) =>
    ok({ message, data: { address: addressView(address) } });

  router.get(
    'addresses',
    forCustomer(accounts, (_request, customer) =>
      ok({ message: 'Address list', data: { addresses: books.of(customer.id).map(addressView) } }),
    ),
  );

  router.post(
    'address/store',
    forCustomer(accounts, (request, customer) => {
      const fields = addressFrom(bodyOf(request));
      // A `status` key marks a refusal, so the address fields must never gain a property of that
      // name.
      if ('status' in fields) return fields;
      return saved('Address added successfully', books.add(customer.id, fields));
    }),
  );

  router.post(
    'address/:id/update',
    forCustomer(accounts, (request, customer) => {
      const id = idParam(request);
      // The address is looked up before the body is checked, so an unknown id gets 404 even with a
      // faulty body. It also means the update below finds its entry, which the cast relies on.
      if (id === null || !books.find(customer.id, id)) return notFound();
      const fields = addressFrom(bodyOf(request));
      if ('status' in fields) return fields;
      return saved('Address updated successfully', books.update(customer.id, id, fields) as SavedAddress);
    }),
  );

  router.delete(
    'address/:id/delete',
    forCustomer(accounts, (request, customer) => {
      const id = idParam(request);
      if (id === null || !books.remove(customer.id, id)) return notFound();
      return ok({ message: 'Address deleted successfully' });
    }),
  );

  return books;
}
