import type { ApiClient } from '../services/ApiClient.ts';

/** A service class as the scope creates it: around the one API client. */
export type ServiceClass<T> = new (api: ApiClient) => T;

/**
 * Every public member other than `api` is a method that answers with a promise, so a
 * call can wait for the service's code without the caller noticing.
 */
export type DeferrableService<T> = {
  [K in keyof T]: K extends 'api'
    ? ApiClient
    : T[K] extends (...args: never[]) => Promise<unknown>
      ? T[K]
      : never;
};

/** How each stand-in takes its service's code from a screen that brought it along. */
const suppliers = new WeakMap<object, (Service: ServiceClass<unknown>) => void>();

/**
 * A deferred service's code has come with a screen's own chunk: the stand-in creates the
 * service now, so the screen's first call leaves in its own task, with no wait for the
 * module. A stand-in whose service exists or is being fetched, or a service that is not a
 * stand-in, is left as it is.
 */
export function supplyService<T>(service: T, Service: ServiceClass<T>): void {
  suppliers.get(service as object)?.(Service as ServiceClass<unknown>);
}

/**
 * A stand-in for a service whose code is not in the first screen's bundle: the first
 * call of any of its methods fetches the code and creates the service, and every call
 * is passed on to that one service once it exists, at once (a request leaves in the
 * caller's own task, not after the wait for a module). A fetch that fails rejects the
 * call that started it, and the next call tries again.
 */
export function deferredService<T extends DeferrableService<T>>(
  api: ApiClient,
  load: () => Promise<ServiceClass<T>>,
): T {
  let created: Promise<T> | null = null;
  let ready: T | null = null;
  const service = (): Promise<T> => {
    if (!created) {
      const pending = load().then((Service) => {
        ready = new Service(api);
        return ready;
      });
      pending.catch(() => {
        if (created === pending) created = null;
      });
      created = pending;
    }
    return created;
  };
  const call = (s: T, name: string, args: unknown[]): Promise<unknown> =>
    Reflect.apply(
      Reflect.get(s as object, name) as (...a: unknown[]) => unknown,
      s,
      args,
    ) as Promise<unknown>;
  const methods = new Map<string, (...args: unknown[]) => Promise<unknown>>();
  const standIn = new Proxy({} as T, {
    get(_, name) {
      if (name === 'api') return api;
      // Not a method name: a stand-in is never taken for a promise or a primitive.
      if (typeof name !== 'string' || name === 'then') return undefined;
      let method = methods.get(name);
      if (!method) {
        method = (...args: unknown[]) => {
          if (!ready) return service().then((s) => call(s, name, args));
          try {
            return call(ready, name, args);
          } catch (error) {
            return Promise.reject(error);
          }
        };
        methods.set(name, method);
      }
      return method;
    },
  });
  suppliers.set(standIn, (Service) => {
    if (created) return;
    ready = new (Service as ServiceClass<T>)(api);
    created = Promise.resolve(ready);
  });
  return standIn;
}
