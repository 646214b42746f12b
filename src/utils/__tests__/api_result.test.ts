/*
 * Checks how readAnswer, readOk and readSuccess turn an ApiResult into a value or a problem. Each
 * case passes a hand-built result and the `name` reader to one of them and compares the whole
 * outcome, so the kind, message and status of a problem all count. No request is made.
 */
import { ok, problem, readAnswer, readOk, readSuccess, type ApiResult } from '../api_result';
import { readMap, readString, type JsonMap } from '../json_reader';

const answer = (status: number, body: unknown): ApiResult => ok({ status, body });
/**
 * Reads body.data.name. A missing or wrongly typed name fails inside readString, and the tests
 * expect that failure back as a 'bad-data' problem, not as an exception.
 */
const name = (body: unknown) => readString(readMap(body as JsonMap, 'data'), 'name');

describe('reading an answer', () => {
  test.each([
    ['a readable answer', answer(200, { data: { name: 'Shoe' } }), ok('Shoe')],
    [
      'a reader failure names the key',
      answer(200, { data: { name: 7 } }),
      problem('bad-data', '"name": expected a text, got number'),
    ],
    [
      'a problem passes through',
      problem('offline', 'Connection error!'),
      problem('offline', 'Connection error!'),
    ],
  ])('%s', (_, result, expected) => {
    expect(readAnswer(result, ({ body }) => name(body))).toEqual(expected);
  });

  test('readOk takes another status as the refusal, with the server message or the status', () => {
    expect(readOk(answer(422, { message: 'Out of stock' }), ({ body }) => name(body))).toEqual(
      problem('refused', 'Out of stock', 422),
    );
    expect(readOk(answer(409, {}), ({ body }) => name(body))).toEqual(
      problem('refused', 'The server answered 409', 409),
    );
  });

  // The statuses sit on both sides of the 2xx range: 201 and 204 reach the reader, while 199 and
  // 302 become refusals.
  test.each([
    ['a 201 counts', answer(201, { data: { name: 'Shoe' } }), ok('Shoe')],
    ['a 204 counts', answer(204, { data: { name: 'Shoe' } }), ok('Shoe')],
    ['a 302 is refused', answer(302, { message: 'Moved' }), problem('refused', 'Moved', 302)],
    ['a 199 is refused', answer(199, {}), problem('refused', 'The server answered 199', 199)],
    [
      'a reader failure of a 2xx names the key',
      answer(201, { data: {} }),
      problem('bad-data', '"name": expected a text, got nothing'),
    ],
  ])('readSuccess: %s', (_, result, expected) => {
    expect(readSuccess(result, ({ body }) => name(body))).toEqual(expected);
  });
});
