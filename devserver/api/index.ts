import { buildCatalogue } from '../fixtures/catalogue';
import { serverCountries } from '../fixtures/countries';
import { masterSettings } from '../fixtures/master';
import type { Mailbox } from '../mailbox';
import { RealtimeHub } from '../realtime';
import { ok, Router } from '../router';
import { Accounts, addAccountRoutes } from './accounts';
import { addAddressRoutes } from './addresses';
import { addCartRoutes } from './cart';
import { addCatalogueRoutes, CatalogueViews } from './catalogue';
import { addBlogRoutes, addContentRoutes } from './content';
import { addSellerRoutes } from './seller';
import { addSellerAccountRoutes } from './seller_accounts';
import { addSellerProductRoutes } from './seller_products';
import { Uploads } from '../uploads';
import { addSellerWalletRoutes } from './seller_wallet';
import { addSellerOrderRoutes } from './seller_orders';
import { addMessageRoutes } from './messages';
import { addOrderRoutes } from './orders';
import { addGatewayPages } from './gateway';
import { addVoucherRoutes } from './vouchers';

/**
 * Every endpoint of the marketplace, over one in-memory state per server; the one-time codes it
 * sends go to the mailbox, the chat's new messages to the realtime endpoint.
 */
export function createApi(mailbox: Mailbox, realtime = new RealtimeHub(), uploads = new Uploads()): Router {
  const router = new Router();
  const accounts = new Accounts();
  router.get('master', () => ok(masterSettings()));
  router.get('countries', () => ok({ message: 'Countries', data: { countries: serverCountries } }));
  addAccountRoutes(router, accounts, mailbox);
  // The orders share the catalogue's records, so a product reviewed from an order shows the review;
  // a seller's new product joins the same catalogue.
  const catalogue = buildCatalogue();
  const views = new CatalogueViews(catalogue);
  addCatalogueRoutes(router, views, accounts);
  const carts = addCartRoutes(router, accounts, buildCatalogue());
  addAddressRoutes(router, accounts);
  const sellers = addSellerRoutes(router, buildCatalogue());
  addSellerAccountRoutes(router, sellers, mailbox);
  addSellerProductRoutes(router, sellers, views, uploads);
  addSellerWalletRoutes(router, sellers);
  addSellerOrderRoutes(router, sellers);
  addMessageRoutes(router, accounts, buildCatalogue(), { sellers, realtime });
  addOrderRoutes(router, accounts, catalogue, carts);
  addContentRoutes(router, accounts);
  addGatewayPages(router, accounts, buildCatalogue());
  addVoucherRoutes(router, accounts, buildCatalogue());
  addBlogRoutes(router, new CatalogueViews(buildCatalogue()), accounts);
  return router;
}
