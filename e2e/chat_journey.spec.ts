import type { Browser, Page } from '@playwright/test';
import { User } from '../src/models/eCommerce/authentication/user';
import { LoginUser } from '../src/models/seller/authentication/login_user';
import { expect, test } from './fixtures';
import { seedStoredLogin } from './stored_logins';

// A customer and a seller chat in two browsers at once, each seeing the other's messages arrive.

type Server = { readonly url: string };
/* eslint-disable @typescript-eslint/no-explicit-any -- answers are inspected as plain JSON */

const shots = (name: string) => ({ path: `.tmp/chat-${name}.png` });

async function post(page: Page, address: string, data: unknown, token?: string): Promise<any> {
  const response = await page.request.post(address, {
    data,
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
  expect(response.ok(), address).toBe(true);
  return response.json();
}

/** A browser with the demo customer's login stored, as a login in the app leaves it. */
async function customerPage(browser: Browser, server: Server) {
  const page = await (await browser.newContext()).newPage();
  const login = await post(page, `${server.url}/api/login`, {
    phone: 'customer@example.com',
    password: 'secret123',
  });
  const token: string = login.data.access.token;
  await seedStoredLogin(page, server.url, {
    auth: { token },
    user: { userData: User.fromMap(login.data.user).toMap() },
  });
  // Other files of the worker may have renamed the demo customer: the name is the server's.
  return { page, token, name: login.data.user.name as string };
}

/** A browser with the demo seller's login stored, as the seller login leaves it. */
async function sellerPage(browser: Browser, server: Server) {
  const page = await (await browser.newContext()).newPage();
  const login = await post(page, `${server.url}/api/seller/login`, {
    contact: 'seller@example.com',
    password: 'secret123',
  });
  const token: string = login.data.access.token;
  await seedStoredLogin(page, server.url, {
    auth: { seller_token: token },
    user: { sellerData: LoginUser.fromMap(login.data.user).toMap() },
  });
  return { page, token, shopId: login.data.user.shop.id as number };
}

/** Waits until the realtime endpoint holds a socket subscribed to the channel. */
async function subscribed(page: Page, server: Server, channel: string) {
  await expect
    .poll(async () => {
      const answer = await (await page.request.get(`${server.url}/__realtime`)).json();
      return (answer.sockets as string[][]).some((channels) => channels.includes(channel));
    })
    .toBe(true);
}

test('a customer and a seller chat in real time', async ({ browser, server }) => {
  test.setTimeout(120_000);
  const customer = await customerPage(browser, server);
  const seller = await sellerPage(browser, server);
  const shop = seller.shopId;
  // The seller's shop already talks with the customer about one of its products.
  const conversations = await (
    await customer.page.request.get(`${server.url}/api/get-shops?search`, {
      headers: { authorization: `Bearer ${customer.token}` },
    })
  ).json();
  const product = (conversations.data.data as any[]).find((row) => row.shop.id === shop).product;

  // The customer opens a product of the seller's shop and writes to the shop.
  await customer.page.goto(`${server.url}/ecommerce/productDetailsView?productId=${product.id}`);
  await customer.page.getByTestId('shop_info_message').click();
  await expect(customer.page.getByTestId('chat')).toBeVisible();
  await subscribed(customer.page, server, 'chat_user_1');
  await customer.page.getByTestId('chat_input').fill('Is this one still available?');
  await customer.page.getByTestId('chat_send').click();
  await expect(
    customer.page.getByTestId('chat_messages').getByText('Is this one still available?'),
  ).toBeVisible();
  await customer.page.screenshot(shots('customer-sent'));

  // The seller's list shows the conversation unread; the thread shows the message and the product.
  await seller.page.goto(`${server.url}/ecommerce/sellerMyMessageView`);
  const row = seller.page.getByTestId('seller_messages_row').filter({ hasText: customer.name });
  await expect(row).toContainText('Is this one still available?');
  await expect(row).toHaveAttribute('aria-selected', 'true');
  await seller.page.screenshot(shots('seller-list'));
  await row.click();
  await expect(seller.page.getByTestId('seller_chat')).toBeVisible();
  await expect(
    seller.page.getByTestId('seller_chat_messages').getByText('Is this one still available?'),
  ).toBeVisible();
  await expect(
    seller.page.getByTestId('seller_chat_messages').getByTestId('chat_product_card').first(),
  ).toBeVisible();
  await subscribed(seller.page, server, `chat_shop_${shop}`);
  await seller.page.getByTestId('seller_chat_input').fill('Yes, we have three left.');
  await seller.page.getByTestId('seller_chat_send').click();
  await seller.page.screenshot(shots('seller-thread'));

  // The customer's open thread shows the reply with no reload.
  await expect(
    customer.page.getByTestId('chat_messages').getByText('Yes, we have three left.'),
  ).toBeVisible();
  await customer.page.screenshot(shots('customer-reply'));

  // Back on the list the seller has read it: the row is no longer highlighted.
  await seller.page.getByTestId('seller_chat_back').click();
  await expect(row).toHaveAttribute('aria-selected', 'false');

  // The socket drops; the client reconnects and the next message still arrives.
  await post(customer.page, `${server.url}/__realtime?drop`, {});
  await subscribed(customer.page, server, 'chat_user_1');
  await post(
    seller.page,
    `${server.url}/api/seller/send-message`,
    { user_id: 1, type: 'shop', message: 'Shall we keep one for you?' },
    seller.token,
  );
  await expect(
    customer.page.getByTestId('chat_messages').getByText('Shall we keep one for you?'),
  ).toBeVisible();

  // Search the conversation lists.
  await seller.page.getByTestId('seller_messages_search').fill('nobody by that name');
  await expect(seller.page.getByTestId('seller_messages_row')).toHaveCount(0);
  await seller.page.getByTestId('seller_messages_search').fill('demo');
  await expect(seller.page.getByTestId('seller_messages_row')).toHaveCount(1);

  await customer.page.goto(`${server.url}/ecommerce/myMessageView`);
  const rows = customer.page.getByTestId('my_messages_row');
  await expect(rows.first()).toBeVisible();
  const all = await rows.count();
  expect(all).toBeGreaterThan(1);
  await customer.page.getByTestId('my_messages_search').fill('tech');
  await expect(rows).toHaveCount(1);
  await customer.page.screenshot(shots('customer-search'));
});

/** The customer's long conversation, opened straight from its address as a reload would. */
async function longThread(browser: Browser, server: Server) {
  const customer = await customerPage(browser, server);
  await customer.page.goto(`${server.url}/ecommerce/myChatView?shopId=3`);
  await expect(customer.page.getByText('Message 25')).toBeVisible();
  return customer;
}

test('scrolling back pages in older messages, and a reload rebuilds the thread', async ({
  browser,
  server,
}) => {
  const customer = await longThread(browser, server);
  await expect(customer.page.getByTestId('chat_name')).toHaveText('Tech Corner');
  await expect(customer.page.getByText('Message 1', { exact: true })).toHaveCount(0);
  const list = customer.page.getByTestId('chat_messages');
  for (let attempt = 0; attempt < 10; attempt += 1) {
    if ((await customer.page.getByText('Message 1', { exact: true }).count()) > 0) break;
    await list.hover();
    await customer.page.mouse.wheel(0, -3000);
    await customer.page.waitForTimeout(300);
  }
  await expect(customer.page.getByText('Message 1', { exact: true })).toBeVisible();
  await customer.page.screenshot(shots('older-pages'));
});

test('a refused send stays marked with a retry, and an older page that fails keeps the thread', async ({
  browser,
  server,
}) => {
  const customer = await longThread(browser, server);

  await post(customer.page, `${server.url}/__faults`, {
    path: '/api/send-message',
    status: 500,
    body: '{"message":"Server error"}',
  });
  await customer.page.getByTestId('chat_input').fill('Hello?');
  await customer.page.getByTestId('chat_send').click();
  await expect(customer.page.getByTestId('chat_message_retry')).toBeVisible();
  await customer.page.screenshot(shots('send-failed'));
  await customer.page.request.delete(`${server.url}/__faults`);
  await customer.page.getByTestId('chat_message_retry').click();
  await expect(customer.page.getByTestId('chat_message_retry')).toHaveCount(0);
  await expect(customer.page.getByText('Hello?')).toBeVisible();

  await post(customer.page, `${server.url}/__faults`, {
    path: '/api/get-message',
    status: 500,
    body: '{"message":"Server error"}',
  });
  const list = customer.page.getByTestId('chat_messages');
  await list.hover();
  await customer.page.mouse.wheel(0, -3000);
  await expect(customer.page.getByTestId('chat_page_error')).toBeVisible();
  await expect(customer.page.getByText('Message 25')).toBeAttached();
  await customer.page.screenshot(shots('page-failed'));
  await customer.page.request.delete(`${server.url}/__faults`);
  await customer.page.getByTestId('chat_page_error').click();
  await expect(customer.page.getByTestId('chat_page_error')).toHaveCount(0);
});
