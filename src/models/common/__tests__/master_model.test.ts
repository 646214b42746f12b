/*
 * Checks both ends of the master settings model: the reduced form that `toJson` writes from a
 * complete document, and the refusal of input that is not a map.
 */
import { FormatError } from '../../../utils/json_reader';
import { MasterModel } from '../master_model';

/**
 * No field of the model is declared optional, so the document fills in each key, including those
 * that `toJson` leaves out.
 */
const document = {
  message: 'Master settings',
  data: {
    currency: { name: 'Euro', symbol: '€', rate: 0.92, position: 'suffix' },
    currencies: [{ id: 2, name: 'Euro', rate_from_default: 0.92, symbol: '€', is_default: false }],
    payment_gateways: [{ id: 1, title: 'Card', name: 'stripe', logo: 'l.png', is_active: true }],
    multi_vendor: true,
    app_logo: 'a.png',
    app_name: 'Marketplace',
    web_logo: 'w.png',
    cash_on_delivery: true,
    online_payment: false,
    register_otp_verify: false,
    order_place_account_verify: true,
    register_otp_type: 'email',
    forgot_otp_type: 'phone',
    theme_colors: { primary: '#0F766E' },
    phone_required: true,
    phone_min_length: 9,
    phone_max_length: 14,
  },
};

test('toJson writes the reduced form, in its order and under its own keys', () => {
  const written = MasterModel.fromJson(document).toJson();
  expect(Object.keys(written)).toEqual(['message', 'data']);
  // Comparing pairs in a list makes their order count. The currency loses its name and rate,
  // "primary" comes back as "primary_color", and the gateways are written whole.
  expect(Object.entries(written.data as object)).toEqual([
    ['currency', { symbol: '€', position: 'suffix' }],
    ['multi_vendor', true],
    ['app_logo', 'a.png'],
    ['theme_colors', { primary_color: '#0F766E' }],
    ['app_name', 'Marketplace'],
    ['web_logo', 'w.png'],
    ['payment_gateways', document.data.payment_gateways],
  ]);
});

test('a document that is not a map is refused with a clear error', () => {
  // `asMap` rejects the value before any field is read, so the message names the document and the
  // type received instead of a key.
  expect(() => MasterModel.fromJson('<html>down</html>')).toThrow(
    new FormatError('Expected a map for the master settings, got string'),
  );
});
