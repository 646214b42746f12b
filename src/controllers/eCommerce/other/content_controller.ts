import {
  otherServiceProvider,
  type OtherServiceProvider,
} from '../../../services/eCommerce/other_service/other_service';
import { Controller, stateNotifierProvider, type Ref } from '../../../state';
import { readAnswer, type Answer, type ApiResult } from '../../../utils/api_result';
import { noted } from '../action_response';

/**
 * Account content the server keeps, read whole from one request; none until the first answer. A
 * failed request or an unreadable answer is kept as the error.
 */
export abstract class ContentController<T> extends Controller<T | null> {
  protected constructor(private readonly ref: Ref) {
    super(null, ref.container);
  }

  protected async fetch(
    request: (service: OtherServiceProvider) => Promise<ApiResult>,
    read: (answer: Answer) => T,
  ): Promise<void> {
    await this.load(
      async () => noted(readAnswer(await request(this.ref.read(otherServiceProvider)), read)),
      (value) => value,
    );
  }
}

/** The provider of a content controller that starts its fetch as soon as it is created. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a controller of any content
export function fetchingProvider<C extends ContentController<any>>(
  create: (ref: Ref) => C,
  fetch: (controller: C) => Promise<void>,
  options: { readonly name: string; readonly autoDispose?: boolean },
) {
  return stateNotifierProvider((ref) => {
    const controller = create(ref);
    void fetch(controller);
    return controller;
  }, options);
}
