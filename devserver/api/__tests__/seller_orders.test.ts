/**
 * @jest-environment node
 */
import { send } from '../../../test_support/http_exchange';
import { dayNumber, presetRange } from '../seller';
import { startDevServer, type DevServer } from '../../server';

/* eslint-disable @typescript-eslint/no-explicit-any -- answers are inspected as plain JSON */

const day = (year: number, month: number, date: number) => dayNumber(new Date(year, month - 1, date));

describe('the days of a preset period', () => {
  it.each([
    // Sunday 27 December 2026; weeks start on Monday.
    ['today', new Date(2026, 11, 27, 15), [day(2026, 12, 27), day(2026, 12, 27)]],
    ['this_week', new Date(2026, 11, 27, 15), [day(2026, 12, 21), day(2026, 12, 27)]],
    ['this_month', new Date(2026, 11, 27, 15), [day(2026, 12, 1), day(2026, 12, 31)]],
    // Saturday 2 January 2027: the week and the month before lie in the year before.
    ['this_week', new Date(2027, 0, 2), [day(2026, 12, 28), day(2027, 1, 3)]],
    ['last_week', new Date(2027, 0, 2), [day(2026, 12, 21), day(2026, 12, 27)]],
    ['last_month', new Date(2027, 0, 2), [day(2026, 12, 1), day(2026, 12, 31)]],
    ['last_year', new Date(2027, 0, 2), [day(2026, 1, 1), day(2026, 12, 31)]],
  ] as const)('%s on %s', (key, now, expected) => {
    // A range is a pair of day numbers with both ends included, so today gives the same day twice.
    // Date counts months from 0 while the helper takes 1 to 12. A period runs to its end and not
    // to the current day: for Saturday 2 January 2027 this_week goes from Monday 28 December to
    // Sunday 3 January.
    expect(presetRange(key, now)).toEqual(expected);
  });

  it('an unknown key has no days', () => expect(presetRange('next_week', new Date())).toBeNull());
});

// These tests talk to a real server over HTTP and share one server and one token. The login before
// them fills the token, which each call reads when it is made.
describe("the seller's invoices and return orders", () => {
  let server: DevServer;
  let token = '';
  const call = async (method: string, path: string, headers: Record<string, string> = {}, body?: Buffer) => {
    const answer = await send(
      method,
      `${server.url}/api/${path}`,
      { Authorization: `Bearer ${token}`, Accept: 'application/json', ...headers },
      body,
    );
    return { status: answer.status, body: JSON.parse(answer.bytes.toString()) as any };
  };
  // The form is written by hand: the boundary in the header must match the --cut lines, the last
  // of which ends in two more dashes. Line ends are CRLF, and an empty line separates the part's
  // header from its value.
  const changeStatus = (id: number, status: string) =>
    call(
      'POST',
      `seller/return-order/${id}/status-change`,
      { 'Content-Type': 'multipart/form-data; boundary=cut' },
      Buffer.from(`--cut\r\nContent-Disposition: form-data; name="status"\r\n\r\n${status}\r\n--cut--\r\n`),
    );

  beforeAll(async () => {
    server = await startDevServer({ quiet: true });
    const login = await send(
      'POST',
      `${server.url}/api/seller/login`,
      { 'Content-Type': 'application/json' },
      Buffer.from(JSON.stringify({ contact: 'seller@example.com', password: 'secret123' })),
    );
    token = (JSON.parse(login.bytes.toString()) as any).data.access.token;
  });
  // The listening server would otherwise outlive the tests and keep its port open.
  afterAll(() => server.close());

  it("an order's invoice is a PDF named after its code", async () => {
    const order = (await call('GET', 'seller/orders/details?order_id=5020')).body.data.order;
    // The file is named after the order's code and not after the id used to ask for it.
    expect(order.invoice_url).toBe(`${server.url}/downloads/invoice-${order.order_code}.pdf`);
    // Fetched without the Authorization header, so the link works when it is opened outside the
    // app.
    const file = await send('GET', order.invoice_url);
    expect(file.type).toBe('application/pdf');
    expect(file.bytes.subarray(0, 5).toString()).toBe('%PDF-');
  });

  it('lists the returns of delivered orders and moves one to a status; a word outside the five is refused', async () => {
    const list = await call('GET', 'seller/return-orders');
    expect(list.status).toBe(200);
    const returns = list.body.data.returnOrders;
    // The total equals the number of returns received, so the whole list fits in this one answer.
    expect(list.body.data.total).toBe(returns.length);
    expect(returns.length).toBeGreaterThan(0);
    const [first] = returns;

    expect((await changeStatus(first.id, 'Damaged')).status).toBe(200);
    // The word differs from the accepted one just in its capital, so the status is compared
    // exactly and not folded to one case.
    const refused = await changeStatus(first.id, 'damaged');
    expect(refused).toMatchObject({ status: 422, body: { message: 'The selected status is invalid.' } });
    // The status is valid here, so the 404 comes from the id, which belongs to no return order.
    expect((await changeStatus(1, 'Damaged')).status).toBe(404);

    // The list is read again to show that the new status was stored and that the refused word did
    // not replace it.
    const after = (await call('GET', 'seller/return-orders')).body.data.returnOrders;
    expect(after.find((entry: any) => entry.id === first.id).status).toBe('Damaged');
  });

  it('asks for a seller', async () => {
    // Clears the shared token, and nothing signs in again afterwards, so this test has to stay the
    // last one.
    token = '';
    expect((await call('GET', 'seller/return-orders')).status).toBe(401);
  });
});
