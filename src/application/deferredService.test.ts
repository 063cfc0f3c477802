import { describe, expect, it } from 'vitest';
import type { ApiClient } from '../services/ApiClient.ts';
import { deferredService, supplyService } from './deferredService.ts';

/**
 * Compared by identity only, so a bare object is enough to prove that this client reaches the
 * service.
 */
const api = { marker: 'the one client' } as unknown as ApiClient;

/**
 * The static counter is shared between tests, so those that check it set it to zero first.
 */
class Greeter {
  static created = 0;
  constructor(readonly api: ApiClient) {
    Greeter.created += 1;
  }
  async greet(name: string): Promise<string> {
    return `${this.api === api ? 'ok' : 'wrong client'} ${name}`;
  }
  fail(): Promise<never> {
    return Promise.reject(new Error('refused'));
  }
}

describe('deferredService', () => {
  it('fetches and creates the service at the first call only, and passes every call on', async () => {
    Greeter.created = 0;
    let loads = 0;
    const service = deferredService(api, async () => {
      loads += 1;
      return Greeter;
    });
    expect(loads).toBe(0);
    expect(service.api).toBe(api);
    // Both calls start before the code has arrived, yet they must share one fetch and one
    // instance, as the counts of 1 below confirm.
    const [a, b] = await Promise.all([service.greet('a'), service.greet('b')]);
    expect([a, b, await service.greet('c')]).toEqual(['ok a', 'ok b', 'ok c']);
    await expect(service.fail()).rejects.toThrow('refused');
    expect([loads, Greeter.created]).toEqual([1, 1]);
    // Never taken for a promise: awaiting the stand-in gives the stand-in.
    expect(await Promise.resolve(service)).toBe(service);
  });

  it("passes a call on in the caller's own task once the service exists", async () => {
    const calls: string[] = [];
    class Recorder {
      constructor(readonly api: ApiClient) {}
      record(name: string): Promise<string> {
        calls.push(name);
        return Promise.resolve(name);
      }
      /**
       * Not async, so the throw leaves the method synchronously; the caller must still get a
       * rejected promise.
       */
      explode(): Promise<never> {
        throw new Error('thrown, not rejected');
      }
    }
    const service = deferredService(api, async () => Recorder);
    const first = service.record('first');
    expect(calls).toEqual([]);
    await first;
    const second = service.record('second');
    // Reached at once: no wait for the module, not even a microtask.
    expect(calls).toEqual(['first', 'second']);
    await expect(second).resolves.toBe('second');
    // A method that throws still answers with a rejection, as before the service existed.
    await expect(service.explode()).rejects.toThrow('thrown, not rejected');
  });

  it('takes the code a screen brought along: no fetch, and the first call passes on at once', async () => {
    Greeter.created = 0;
    let loads = 0;
    const service = deferredService(api, async () => {
      loads += 1;
      return Greeter;
    });
    supplyService(service, Greeter);
    const calls: string[] = [];
    const greet = Greeter.prototype.greet;
    // Replaced on the prototype, so an instance finds it whenever it was created. Recording
    // happens synchronously, which lets the check after the call run without awaiting.
    Greeter.prototype.greet = function (this: Greeter, name: string) {
      calls.push(name);
      return greet.call(this, name);
    };
    try {
      const answer = service.greet('a');
      expect(calls).toEqual(['a']);
      await expect(answer).resolves.toBe('ok a');
      // Supplied again, the service that exists stays.
      supplyService(service, Greeter);
      await service.greet('b');
      expect([loads, Greeter.created]).toEqual([0, 1]);
    } finally {
      // Restored even when an expectation fails, since the class is shared with the later tests.
      Greeter.prototype.greet = greet;
    }
    // Anything but a stand-in is left alone.
    const plain = new Greeter(api);
    expect(() => supplyService(plain, Greeter)).not.toThrow();
  });

  it('rejects the call whose fetch failed, and the next call fetches again', async () => {
    let loads = 0;
    const service = deferredService(api, async () => {
      // Only the first fetch fails. A remembered failure would reject the second call too, so the
      // count must reach 2.
      loads += 1;
      if (loads === 1) throw new TypeError('chunk not fetched');
      return Greeter;
    });
    await expect(service.greet('a')).rejects.toThrow('chunk not fetched');
    await expect(service.greet('b')).resolves.toBe('ok b');
    expect(loads).toBe(2);
  });

  // Checked by the compiler rather than at run time: the expected error turns into an error itself
  // if the type ever accepts Sync. No method is called here.
  it('takes only services whose methods all answer with a promise', () => {
    class Sync {
      constructor(readonly api: ApiClient) {}
      now(): number {
        return 1;
      }
    }
    // @ts-expect-error a method that answers at once cannot wait for the service's code
    deferredService(api, async () => Sync);
  });
});
