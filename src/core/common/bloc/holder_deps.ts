import { sl, type Token } from '../locator';

// The one way a state holder takes its collaborators:
//
//   export type OrdersCubitDeps = { getOrdersUseCase: GetOrdersUseCase; createService: () => Socket };
//   const defaults: HolderDefaults<OrdersCubitDeps> = {
//     getOrdersUseCase: located(GetOrdersUseCase),
//     createService: () => () => new WebsocketService(WsOrderModel.fromJson),
//   };
//   constructor(deps: Partial<OrdersCubitDeps> = {}) { ...; this.deps = holderDeps(deps, defaults); }
//
// Tests pass what they fake; the rest comes from its default the first time the holder reads it,
// so a holder can be made before the services are registered, and each default runs once.

/** How each collaborator is made when the holder is not given it. */
export type HolderDefaults<D> = { readonly [K in keyof D]-?: () => D[K] };

/** The default that takes the class from the locator. */
export function located<T>(token: Token<T>): () => T {
  return () => sl.get(token);
}

/** The holder's collaborators: what it was given, else each default, made at the first read. */
export function holderDeps<D extends object>(given: Partial<D>, defaults: HolderDefaults<D>): D {
  const deps = {} as D;
  for (const key of Object.keys(defaults) as (keyof D)[]) {
    let value = given[key];
    let resolved = value !== undefined;
    Object.defineProperty(deps, key, {
      enumerable: true,
      get: () => {
        // A default that throws (its class not registered yet) is tried again at the next read.
        if (!resolved) {
          value = defaults[key]();
          resolved = true;
        }
        return value;
      },
    });
  }
  return deps;
}
