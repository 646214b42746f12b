import { contactChannels, legalPages } from '../fixtures/content';
import { failure, ok, type Router } from '../router';
import { userView, type Accounts } from './accounts';
import { bodyOf, forCustomer } from './request_body';

/** The account content: the profile, the contact channels, support messages and the legal pages. */
export function addContentRoutes(router: Router, accounts: Accounts): void {
  router.get(
    'profile',
    forCustomer(accounts, (_request, customer) =>
      ok({ message: 'Profile information', data: { user: userView(customer) } }),
    ),
  );

  router.get('contact-us', () => ok({ message: 'Contact information', data: { ...contactChannels } }));

  router.post(
    'support',
    forCustomer(accounts, (request) => {
      const { subject, message } = bodyOf(request);
      if (typeof subject !== 'string' || subject.trim() === '') {
        return failure(422, 'The subject field is required.');
      }
      if (typeof message !== 'string' || message.trim() === '') {
        return failure(422, 'The message field is required.');
      }
      return ok({ message: 'Your message has been sent to our support team.' });
    }),
  );

  router.get('legal-pages/:page', (request) => {
    const page = legalPages[request.params.page ?? ''];
    if (!page) return failure(404, 'Page not found');
    return ok({ message: 'Legal page', data: { content: { ...page } } });
  });
}
