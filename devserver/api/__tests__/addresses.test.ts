/*
 * Runs the address endpoints in-process as the first seeded customer. Accounts, router and token
 * are made once and shared by all tests here, so changes to the addresses persist from one test to
 * the next. The first test therefore needs to run before anything else adds an address, because it
 * compares the full list; the refusals after it check statuses and not the list.
 */
import { Router, type ApiAnswer } from '../../router';
import { Accounts } from '../accounts';
import { addAddressRoutes } from '../addresses';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are inspected as plain JSON */

const accounts = new Accounts();
const router = new Router();
addAddressRoutes(router, accounts);
/**
 * Made directly from the accounts, without a login request. It comes from the same instance the
 * routes were given.
 */
const token = accounts.issueCustomerToken(accounts.customers[0]!);

async function call(method: string, path: string, body?: unknown): Promise<ApiAnswer & { body: any }> {
  const match = router.match(method, path);
  if (typeof match === 'number') throw new Error(`${method} ${path}: ${match}`);
  return match.handler({
    method,
    path,
    query: new URLSearchParams(),
    params: match.params,
    body,
    headers: { authorization: `Bearer ${token}` },
    origin: 'http://localhost',
  }) as Promise<ApiAnswer & { body: any }>;
}

const address = { name: 'Ann', phone: '0123', address_line: 'Main street 1', address_type: 'Home' };
/**
 * Reduces the list to pairs of name and default flag in the order answered, so the comparisons
 * below pin the order of the addresses as well as the flags.
 */
const defaults = async () =>
  (await call('GET', 'addresses')).body.data.addresses.map((saved: any) => [saved.name, saved.is_default]);

test('one address at a time is the default, and deleting it leaves none', async () => {
  const seeded = (await call('GET', 'addresses')).body.data.addresses[0];
  expect(seeded.is_default).toBe(true);

  // The flag is sent as 1 here and as true in the update below; both make the address the default
  // and take the flag away from the other one.
  const added = await call('POST', 'address/store', { ...address, is_default: 1 });
  expect(await defaults()).toEqual([
    [seeded.name, false],
    ['Ann', true],
  ]);

  await call('POST', `address/${seeded.id}/update`, { ...address, name: 'Home', is_default: true });
  expect(await defaults()).toEqual([
    ['Home', true],
    ['Ann', false],
  ]);

  // The deleted address is the default at this point. Ann keeps false afterwards: no other address
  // is promoted in its place.
  await call('DELETE', `address/${seeded.id}/delete`);
  expect(await defaults()).toEqual([['Ann', false]]);
  expect(added.body.data.address.id).not.toBe(seeded.id);
});

// A blank line counts as missing. The unknown update sends an otherwise valid address, so its 404
// comes from the id and not from the fields.
test.each([
  ['a missing address line', 'POST', 'address/store', { ...address, address_line: ' ' }, 422],
  ['a default flag of another kind', 'POST', 'address/store', { ...address, is_default: 'yes' }, 422],
  ['an update of an unknown address', 'POST', 'address/999/update', address, 404],
  ['a delete of an unknown address', 'DELETE', 'address/999/delete', undefined, 404],
])('%s is refused', async (_, method, path, body, status) => {
  const answer = await call(method, path, body);
  expect(answer.status).toBe(status);
  expect(typeof answer.body.message).toBe('string');
});
