/*
 * Checks the two halves of a search for secrets in recorded text: a collector that picks secret
 * values out of request and answer bodies, and a function that looks for such values in lines. The
 * halves are tested apart, so the search is given its secrets as plain lists.
 */
import { leakedSecrets, Secrets } from '../secrets';

describe('the secrets that crossed the marketplace', () => {
  it('keeps passwords and tokens, and not the other fields', () => {
    const secrets = new Secrets();
    secrets.noteRequest({
      phone: '0170',
      password: 'hunter22',
      otp: 4821,
      phone_code: '+880',
      coupon_code: 'SAVE10',
    });
    secrets.noteRequest({ token: 'reset-token-1', password_confirmation: 'hunter22', country: 'Bangladesh' });
    secrets.noteAnswer({
      data: { access: { token: '7|abcdef', token_type: 'Bearer' }, user: { password: 'x' } },
    });
    // The repeated hunter22 is kept once. The numeric otp is not in the list, nor is the password
    // found under user in an answer. Sorting makes the comparison independent of the order of
    // collection.
    expect(secrets.all().sort()).toEqual(['7|abcdef', 'hunter22', 'reset-token-1']);
  });

  // The last column is the number of findings. Digits count only where they stand alone: 4821 is
  // found between quotes but not within 148210, and 2020 at the head of a date is passed over. The
  // authorization header is found although the list of secrets is empty.
  it.each([
    ['a password inside a line', ['login with hunter22 ok'], ['hunter22'], 1],
    ['a code on its own', ['code: 4821'], ['4821'], 1],
    ['a code inside a longer number is another number', ['took 148210 ms'], ['4821'], 0],
    ['a code in a request body', ['Body: {"phone":"0170","otp":"4821"}'], ['4821'], 1],
    ['the same digits as a year are not the code', ['"created_at":"2020-01-02"'], ['2020'], 0],
    ['an authorization header', ['headers: Authorization: Bearer 7|abc'], [], 1],
    ['a line without secrets', ['GET /api/products 200'], ['hunter22', '4821'], 0],
  ])('finds %s', (_name, lines, secrets, found) => {
    expect(leakedSecrets(lines, secrets)).toHaveLength(found);
  });
});
