import { f, record } from '../../record';

const channel = (key: string) => f.optString(key);

/** The marketplace's contact channels; any of them may be missing. */
export class ContactUsData extends record(
  'Data',
  {
    phone: channel('phone'),
    /** Kept as the server sends it, though no screen shows it. */
    email: channel('email'),
    whatsapp: channel('whatsapp'),
    /** A complete link address, opened as it is. */
    messenger: channel('messenger'),
  },
  { equality: ['phone', 'email', 'whatsapp', 'messenger'] },
) {}

/** The answer of the contact request: the server's message and the contact channels. */
export class ContactUsModel extends record(
  'ContactUsModel',
  {
    message: f.string('message'),
    data: f.namedRecord('data', ContactUsData),
  },
  { equality: ['message', 'data'] },
) {}
