import { apiUrl } from '../src/config/app_constants';
import { LoginUser } from '../src/models/seller/authentication/login_user';
import { sellerHiveServiceProvider } from '../src/services/seller/hive_service';
import { read } from '../src/state';
import { apiClientProvider } from '../src/utils/api_client';
import type { JsonMap } from '../src/utils/json_reader';
import { bodyOf } from './customer';

/** Signs the demo seller in as the seller login does: token and seller stored, the token handed to the client. */
export async function logInDemoSeller(): Promise<LoginUser> {
  const client = read(apiClientProvider);
  const body = await bodyOf(
    client.post(apiUrl('seller/login'), { data: { contact: 'seller@example.com', password: 'secret123' } }),
  );
  const data = body.data as JsonMap;
  const token = (data.access as JsonMap).token as string;
  const seller = LoginUser.fromMap(data.user as JsonMap);
  await read(sellerHiveServiceProvider).saveToken(token);
  await read(sellerHiveServiceProvider).saveUserInfo(seller);
  client.updateToken(token, 'seller');
  return seller;
}
