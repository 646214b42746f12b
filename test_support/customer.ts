import { apiUrl } from '../src/config/app_constants';
import { read } from '../src/state';
import { apiClientProvider } from '../src/utils/api_client';
import type { JsonMap } from '../src/utils/json_reader';
import type { QueryMap } from '../src/utils/query_writer';

/** The local marketplace's demo customer. */
export const demoCustomer = { phone: 'customer@example.com', password: 'secret123' } as const;

/** The decoded body of an answer; any problem fails the test that asked. */
export async function bodyOf(
  request: Promise<import('../src/utils/api_result').ApiResult>,
): Promise<JsonMap> {
  const result = await request;
  if (result.kind !== 'ok') throw new Error(`expected an answer, got ${result.kind}: ${result.message}`);
  return result.value.body as JsonMap;
}

/** Signs the app's client in as the demo customer; resolves to the token it now sends. */
export async function logInDemoCustomer(): Promise<string> {
  const client = read(apiClientProvider);
  const body = await bodyOf(client.post(apiUrl('login'), { data: { ...demoCustomer } }));
  const token = ((body.data as JsonMap).access as JsonMap).token as string;
  client.updateToken(token);
  return token;
}

/** The decoded body of a GET answer of the marketplace. */
export function answerOf(path: string, query?: QueryMap): Promise<JsonMap> {
  return bodyOf(read(apiClientProvider).get(apiUrl(path), { query }));
}
