import { useCallback } from 'react';
import { User } from '../../../models/eCommerce/authentication/user';
import { refresh, useWatch, type Ref } from '../../../state';
import { asMap, readMap } from '../../../utils/json_reader';
import { ContentController, fetchingProvider } from './content_controller';

/** The signed-in customer as the server knows them now, read from `data.user` of the profile answer. */
export class ProfileInfoController extends ContentController<User> {
  constructor(ref: Ref) {
    super(ref);
  }

  async getProfileInfo(): Promise<void> {
    await this.fetch(
      (service) => service.getProfileinfo(),
      (answer) => User.fromMap(readMap(readMap(asMap(answer.body, 'the profile answer'), 'data'), 'user')),
    );
  }
}

/** Kept for the app's run; a refresh throws the controller away and a new one fetches again. */
export const profileInfoControllerProvider = fetchingProvider(
  (ref) => new ProfileInfoController(ref),
  (controller) => controller.getProfileInfo(),
  { name: 'profileInfoControllerProvider' },
);

/** Fetches the profile anew: checkout on opening, the code screen after a verification. */
export function refreshProfileInfo(): void {
  refresh(profileInfoControllerProvider);
}

/** The server's profile for the screens that show it, and its fetch again. */
export function useProfileInfo() {
  const state = useWatch(profileInfoControllerProvider);
  const reload = useCallback(() => refreshProfileInfo(), []);
  return { ...state, reload };
}
