/**
 * @jest-environment node
 */
import { logInDemoCustomer } from '../../../../../test_support/customer';
import { withMarketplace } from '../../../../../test_support/marketplace';
import { orderServiceProvider } from '../../../../services/eCommerce/order_service/order_service';
import { appContainer, read } from '../../../../state';
import { selectedMyOrderIndexProvider } from '../../../misc/misc_controller';
import { MyOrdersPaging, orderTabs, statusFilter } from '../my_orders';
import { orderControllerProvider } from '../order_controller';

// Jest hoists this call above the imports, so the modules they load already get the stub: a
// navigator that is never ready and a reset that only records its calls.
jest.mock('../../../../utils/navigation', () => ({
  navigatorKey: { isReady: () => false },
  AppNavigator: { reset: jest.fn() },
}));

const marketplace = withMarketplace();

beforeEach(logInDemoCustomer);

/** The (status, page) of every list request from now on. */
function listRequests(): [string | null, number][] {
  // A spy without its own implementation still calls the real getOrders, so the requests reach the
  // marketplace. The returned array is the live call record: it fills as later requests go out and
  // holds nothing from before the spy was set.
  const spy = jest.spyOn(read(orderServiceProvider), 'getOrders');
  return spy.mock.calls as [string | null, number][];
}

const orders = () => read(orderControllerProvider).data;

describe('the status filter', () => {
  // Without an order type the tab decides, and tab 0 stands for no filter (null). With 'digital'
  // the tab is ignored, so tab 3 still sends 'digital'.
  it.each([
    [null, 0, null],
    [null, 1, 'Pending'],
    [null, 4, 'On the Way'],
    [null, 6, 'Cancelled'],
    ['digital', 0, 'digital'],
    ['digital', 3, 'digital'],
  ])('order type %p on tab %p sends %p', (orderType, tab, status) => {
    expect(statusFilter(orderType, tab)).toBe(status);
  });

  it('labels "On the Way" as "On The Way"', () => {
    expect(orderTabs[4]).toEqual({ key: 'On the Way', label: 'onTheWay' });
  });
});

describe('paging My Orders', () => {
  it('opens at the first tab and page and pages on without a status until all are loaded', async () => {
    // Starts on tab 3 so that the 0 expected after open() proves a reset, not an untouched
    // default.
    read(selectedMyOrderIndexProvider.notifier).state = 3;
    const requests = listRequests();
    const paging = new MyOrdersPaging(null, appContainer());

    await paging.open();
    expect(read(selectedMyOrderIndexProvider)).toBe(0);
    expect(orders().orders).toHaveLength(20);
    await paging.nextPage();
    // Two pages of at most 20 rows must hold everything, so this relies on the demo customer
    // having between 21 and 40 orders.
    expect(orders().orders).toHaveLength(orders().total!);
    // Everything is loaded: the end of the list asks for nothing more.
    await paging.nextPage();
    expect(requests).toEqual([
      [null, 1],
      [null, 2],
    ]);
  });

  it('a tab sends its own key from page 1; the selected tab again sends nothing', async () => {
    const requests = listRequests();
    const paging = new MyOrdersPaging(null, appContainer());
    await paging.open();
    await paging.selectTab(4);
    // Tab 4 is already selected here, so this call must add no second 'On the Way' request.
    await paging.selectTab(4);
    expect(requests).toEqual([
      [null, 1],
      ['On the Way', 1],
    ]);
    expect(orders().orders.every((order) => order.orderStatus === 'On the Way')).toBe(true);
  });

  it('the digital mode sends "digital" on every page and keeps the tab at 0', async () => {
    const requests = listRequests();
    const paging = new MyOrdersPaging('digital', appContainer());
    await paging.open();
    // In the digital mode a tab has no key of its own: the call neither moves the index nor loads.
    await paging.selectTab(2);
    expect(read(selectedMyOrderIndexProvider)).toBe(0);
    expect(requests).toEqual([['digital', 1]]);
  });

  it('a failed next page keeps the list and the page counter, so the next try asks for it again', async () => {
    const paging = new MyOrdersPaging(null, appContainer());
    await paging.open();
    // Set after open(), so the record holds only the two tries for page 2 and not the request for
    // page 1.
    const requests = listRequests();
    // The fault stays in force until it is cleared; open() has finished by now, so only the next
    // page meets it.
    marketplace().faults.set('/api/orders', { status: 500, body: '{"message":"Server error"}' });

    expect(await paging.nextPage()).toBe(false);
    expect(orders().orders).toHaveLength(20);
    // The counter moves only after a page has loaded. Had it gone to 2 here, the second try would
    // ask for page 3 and leave a gap in the list.
    expect(paging.currentPage).toBe(1);

    marketplace().faults.clear();
    expect(await paging.nextPage()).toBe(true);
    expect(paging.currentPage).toBe(2);
    expect(requests).toEqual([
      [null, 2],
      [null, 2],
    ]);
  });

  it("a page that arrives after the tab changed does not move the new tab's counter", async () => {
    const paging = new MyOrdersPaging(null, appContainer());
    await paging.open();
    marketplace().faults.set('/api/orders', { delayMs: 300 });
    const late = paging.nextPage();
    // The 50 ms let the page 2 request go out while its answer, held for 300 ms, is still pending
    // when the tab changes.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await Promise.all([late, paging.selectTab(1)]);
    // Tab 1 has loaded its page 1; a late page 2 of the old tab that still counted would leave 2
    // here.
    expect(paging.currentPage).toBe(1);
    expect(orders().orders.every((order) => order.orderStatus === 'Pending')).toBe(true);
  });
});
