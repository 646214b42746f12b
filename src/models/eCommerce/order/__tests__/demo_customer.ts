import { apiUrl } from '../../../../config/app_constants';
import { read } from '../../../../state';
import { apiClientProvider } from '../../../../utils/api_client';
import type { JsonMap } from '../../../../utils/json_reader';
import type { QueryMap } from '../../../../utils/query_writer';

/** Signs the app's client in as the local marketplace's demo customer. */
export async function logInDemoCustomer(): Promise<void> {
  const client = read(apiClientProvider);
  const answer = await client.rawPost<{ data: { access: { token: string } } }>(apiUrl('login'), {
    data: { phone: 'customer@example.com', password: 'secret123' },
  });
  client.updateToken(answer.data.data.access.token);
}

/** The decoded body of a GET answer. */
export async function answerOf(path: string, query?: QueryMap): Promise<JsonMap> {
  return (await read(apiClientProvider).rawGet<JsonMap>(apiUrl(path), { query })).data;
}

/** The keys in the given order, a missing one as null: the layout a record writes back. */
export function inOrder(map: JsonMap, keys: readonly string[]): JsonMap {
  return Object.fromEntries(keys.map((key) => [key, map[key] ?? null]));
}
