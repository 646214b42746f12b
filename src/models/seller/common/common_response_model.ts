/** What a seller action gives its screen: the outcome, the text to show and an optional payload. */
export class CommonResponseModel {
  constructor(
    readonly isSuccess: boolean,
    readonly message: string,
    readonly data: unknown = null,
  ) {}
}
