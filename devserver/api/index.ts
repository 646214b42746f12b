import { buildCatalogue } from '../fixtures/catalogue';
import { serverCountries } from '../fixtures/countries';
import { masterSettings } from '../fixtures/master';
import type { Mailbox } from '../mailbox';
import { ok, Router } from '../router';
import { Accounts, addAccountRoutes } from './accounts';
import { addAddressRoutes } from './addresses';
import { addCartRoutes } from './cart';
import { addCatalogueRoutes, CatalogueViews } from './catalogue';
import { addContentRoutes } from './content';
import { addSellerRoutes } from './seller';
import { addSellerAccountRoutes } from './seller_accounts';
import { addSellerWalletRoutes } from './seller_wallet';
import { addMessageRoutes } from './messages';
import { addOrderRoutes } from './orders';

/**
 * Every endpoint of the marketplace, over one in-memory state per server; the one-time codes it
 * sends go to the mailbox.
 */
export function createApi(mailbox: Mailbox): Router {
  const router = new Router();
  const accounts = new Accounts();
  router.get('master', () => ok(masterSettings()));
  router.get('countries', () => ok({ message: 'Countries', data: { countries: serverCountries } }));
  addAccountRoutes(router, accounts, mailbox);
  addCatalogueRoutes(router, new CatalogueViews(buildCatalogue()), accounts);
  const carts = addCartRoutes(router, accounts, buildCatalogue());
  addAddressRoutes(router, accounts);
  const sellers = addSellerRoutes(router, buildCatalogue());
  addSellerAccountRoutes(router, sellers, mailbox);
  addSellerWalletRoutes(router, sellers);
  addMessageRoutes(router, accounts, buildCatalogue());
  addOrderRoutes(router, accounts, buildCatalogue(), carts);
  addContentRoutes(router, accounts);
  return router;
}
