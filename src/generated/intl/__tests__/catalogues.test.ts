/*
 * Guards the texts of the three message catalogues against accidental edits. English is the
 * reference: the other two must hold its names in the same order, minus a fixed list of gaps.
 * Further cases pin exact strings, stray blanks and line breaks, names that share a text, and
 * leftovers of English in the translations. Adding or removing a name therefore means updating the
 * counts here.
 */
import { messagesAr } from '../messages_ar';
import { messagesBn } from '../messages_bn';
import { messagesEn, type MessageName } from '../messages_en';

/**
 * Partial because Bengali and Arabic lack some names; reading one of those gives undefined.
 */
type Catalogue = Readonly<Partial<Record<MessageName, string>>>;

const BENGALI_LACKS = [
  'country',
  'days',
  'enterThePhoneNumber',
  'hours',
  'minutes',
  'pleaseSelectOneProduct',
  'seconds',
  'selectCountry',
  'totalVatTaxAmount',
  'vatTax',
];
/**
 * Arabic has the ten Bengali gaps and four of its own: 231 - 14 = 217 names, against 231 - 10 =
 * 221 for Bengali.
 */
const ARABIC_LACKS = [
  ...BENGALI_LACKS,
  'changePassowrd',
  'checkInternetConnection',
  'noInternetDes',
  'whoops',
];

const catalogues: [string, Catalogue, number, string[]][] = [
  ['en', messagesEn, 231, []],
  ['bn', messagesBn, 221, BENGALI_LACKS],
  ['ar', messagesAr, 217, ARABIC_LACKS],
];

/**
 * Sorted by code unit, so the lists expected from it must be too: "enterTheEmailAddress" comes
 * before "enterotp", since capitals sort before small letters.
 */
const namesWhere = (catalogue: Catalogue, test: (text: string) => boolean): string[] =>
  Object.entries(catalogue)
    .filter(([, text]) => text !== undefined && test(text))
    .map(([name]) => name)
    .sort();

describe.each(catalogues)('the %s catalogue', (_code, catalogue, count, lacking) => {
  const names = Object.keys(catalogue);

  test('holds the English names without the lacking ones, in ascending order', () => {
    expect(names).toHaveLength(count);
    // Filtering keeps the English order, and toEqual on arrays checks order, so a misplaced name
    // fails like a missing one.
    const expected = Object.keys(messagesEn).filter((name) => !lacking.includes(name));
    expect(names).toEqual(expected);
    // Code-unit order, as the catalogues are generated: "addToCart" before "addressLine1".
    expect([...names].sort()).toEqual(names);
  });
});

describe('texts', () => {
  // Compared character by character, so blanks and line breaks count, such as the blank that ends
  // "Favourites ".
  test.each<[string, Catalogue, MessageName, string]>([
    ['en', messagesEn, 'favorites', 'Favourites '],
    [
      'en',
      messagesEn,
      'orderPlaceDes',
      'You will receive an order confirmation\nemail with details of your order',
    ],
    ['en', messagesEn, 'yourOrderHasBeenPlaced', 'Your order has been\n placed!'],
    ['en', messagesEn, 'contactVia', 'or,Contact via'],
    ['en', messagesEn, 'priceHighToLow', 'Price:High To Low'],
    ['en', messagesEn, 'priceLowToHigh', 'Price: Low To High'],
    ['en', messagesEn, 'login', 'Log in'],
    ['en', messagesEn, 'logout', 'Log out'],
    ['en', messagesEn, 'termsCondistions', 'Terms & Conditions'],
    ['en', messagesEn, 'viewMore', 'View More'],
    [
      'en',
      messagesEn,
      'logoutDialogDes',
      'You will need to re-enter your credentials to access your account again.Your local save data will be clean!',
    ],
    ['en', messagesEn, 'alwaysWithYourReach', 'Always within your reach'],
    ['bn', messagesBn, 'support', 'সাপোর্ট '],
    ['bn', messagesBn, 'orderPlaceDes', 'আপনি আপনার অর্ডারের বিশদ বিবরণ সহ একটি অর্ডার নিশ্চিতকরণ/ইমেল পাবেন।'],
    ['bn', messagesBn, 'favorites', 'প্রিয়'],
    ['ar', messagesAr, 'confirmOtp', 'تأكيد OTP'],
    ['ar', messagesAr, 'yourOrderHasBeenPlaced', 'لقد تم تقديم طلبك!'],
    ['ar', messagesAr, 'checkout', 'الدفع'],
  ])('%s %s', (_code, catalogue, name, text) => {
    expect(catalogue[name]).toBe(text);
  });

  test.each<[string, Catalogue, string[], string[]]>([
    ['en', messagesEn, ['favorites'], ['orderPlaceDes', 'yourOrderHasBeenPlaced']],
    ['bn', messagesBn, ['deliverTo', 'support'], []],
    ['ar', messagesAr, [], []],
  ])('%s: trailing blanks and line breaks only where they belong', (_code, catalogue, trailing, broken) => {
    // A text that trimming would shorten ends in white space. The last check allows no leading
    // blank and no empty text in a catalogue.
    expect(namesWhere(catalogue, (text) => text !== text.trimEnd())).toEqual(trailing);
    expect(namesWhere(catalogue, (text) => text.includes('\n'))).toEqual(broken);
    expect(namesWhere(catalogue, (text) => text !== text.trimStart() || text === '')).toEqual([]);
  });

  test.each<[string, Catalogue, string[][]]>([
    [
      'en',
      messagesEn,
      [
        ['areYouSureWantToCancelOrder', 'orderCancelDialogDes'],
        ['changePassowrd', 'changePassword'],
        ['enterThePhoneNumber', 'recoverPassDes'],
      ],
    ],
    [
      'bn',
      messagesBn,
      [
        ['accountNo', 'accountNumber'],
        ['cancel', 'cancelled'],
        ['changePassowrd', 'changePassword'],
        ['confirm', 'verifyNow'],
        ['contactVia', 'getInTouch'],
        ['createNewPass', 'createNewPassword'],
        ['makePayment', 'toBePaid'],
        ['myOrder', 'orders'],
        ['phonNo', 'phoneNumber'],
      ],
    ],
    [
      'ar',
      messagesAr,
      [
        ['accountNo', 'accountNumber'],
        ['checkout', 'pyment'],
        ['createNewPass', 'createNewPassword'],
      ],
    ],
  ])('%s: only these names share a text', (_code, catalogue, pairs) => {
    // Groups the names by exact text. Names join a group in catalogue order, which is ascending,
    // so each expected pair is too.
    const byText = new Map<string, string[]>();
    for (const [name, text] of Object.entries(catalogue)) {
      if (text !== undefined) byText.set(text, [...(byText.get(text) ?? []), name]);
    }
    // Without a comparator, sort compares each group as its comma-joined string, which puts the
    // groups in order of their first name.
    const shared = [...byText.values()].filter((group) => group.length > 1).sort();
    expect(shared).toEqual(pairs);
  });

  test.each<[string, Catalogue, string[]]>([
    [
      'bn',
      messagesBn,
      ['confirmOtp', 'enterTheEmailAddress', 'enterotp', 'weSentOtpEmail', 'weSentOtpPhone'],
    ],
    [
      'ar',
      messagesAr,
      [
        'confirmOtp',
        'enterTheEmailAddress',
        'enterotp',
        'recoverPassDes',
        'sendOtp',
        'weSentOtpEmail',
        'weSentOtpPhone',
      ],
    ],
  ])('%s texts are translated: own script, "OTP" the only Latin word', (_code, catalogue, withOtp) => {
    // "OTP" is removed before the search for Latin letters, so "تأكيد OTP" passes while another
    // English word left in a text fails.
    const latin = namesWhere(catalogue, (text) => /[A-Za-z]/.test(text.replaceAll('OTP', '')));
    expect(latin).toEqual([]);
    expect(namesWhere(catalogue, (text) => text.includes('OTP'))).toEqual(withOtp);
    // Catches a text copied from English that the Latin check lets through, such as one of digits
    // or "OTP" alone.
    const asEnglish = Object.keys(catalogue).filter(
      (name) => catalogue[name as MessageName] === messagesEn[name as MessageName],
    );
    expect(asEnglish).toEqual([]);
  });
});
