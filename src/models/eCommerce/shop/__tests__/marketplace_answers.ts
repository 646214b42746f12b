import { apiUrl } from '../../../../config/app_constants';
import { overrideBuildSettings } from '../../../../config/build_settings';
import { ApiClient } from '../../../../utils/api_client';
import type { JsonMap } from '../../../../utils/json_reader';
import type { QueryMap } from '../../../../utils/query_writer';
import { bodyOf } from '../../../../../test_support/customer';
import { withMarketplace } from '../../../../../test_support/marketplace';

/**
 * Starts the local marketplace for the tests of the file; `data` fetches the "data" object of an
 * answer as decoded JSON, which the records must read and write back.
 */
export function marketplaceAnswers(): { data: (path: string, query?: QueryMap) => Promise<JsonMap> } {
  withMarketplace();
  beforeAll(() => overrideBuildSettings({ isDevelopment: false }));
  return {
    data: async (path, query) => {
      const client = new ApiClient({ adapter: 'http' });
      return (await bodyOf(client.get(apiUrl(path), { query }))).data as JsonMap;
    },
  };
}

/** A copy of `map` with `key` set to `value`, or left out when `value` is undefined. */
export function changed(map: JsonMap, key: string, value: unknown): JsonMap {
  const copy: JsonMap = { ...map };
  if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}
