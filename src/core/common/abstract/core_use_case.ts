// The bases of every use case: one operation per class, `execute`, with or without a parameter.
// Concrete use cases take their collaborators in the constructor (the locator passes them).

export abstract class CoreUseCase<Result, Params> {
  abstract execute(params: Params): Result;
}

export abstract class CoreFutureUseCase<Result, Params> extends CoreUseCase<
  Promise<Result>,
  Params
> {
  abstract override execute(params: Params): Promise<Result>;
}

export abstract class CoreNoneParamUseCase<Result> {
  abstract execute(): Result;
}

export abstract class CoreFutureNoneParamUseCase<Result> extends CoreNoneParamUseCase<
  Promise<Result>
> {
  abstract override execute(): Promise<Result>;
}
