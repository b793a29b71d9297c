/*
 * Checks that one money request at a time holds the shared record, from the moment it is sent
 * until its outcome handler has finished. Posts are promises the test settles by hand, which lets
 * it look at the state while a request is pending. Recorders collect the outcomes as strings, so a
 * missing, doubled or wrong outcome shows up in the comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { MoneyInFlight, type MoneyOutcome } from './money-in-flight';

/** A post the test answers itself. */
function heldPost<T>() {
  let answer!: (reply: T) => void;
  let fail!: (e: unknown) => void;
  // `answer` and `fail` are assigned only when `post` is called. `send` calls it before its first
  // await, so a test may settle the request as soon as `send` has returned its promise.
  const post = vi.fn(() => new Promise<T>((resolve, reject) => ((answer = resolve), (fail = reject))));
  // The wrappers read the variables at call time; returning `answer` itself here would hand out
  // undefined.
  return { post, answer: (reply: T) => answer(reply), fail: (e: unknown) => fail(e) };
}

function recorder<T>(): MoneyOutcome<T> & { seen: string[] } {
  const seen: string[] = [];
  return { seen, done: (reply) => void seen.push('done ' + JSON.stringify(reply)), failed: (e) => void seen.push('failed ' + String(e)) };
}

describe('the money request in flight', () => {
  it('while one is on its way no other goes out, from any page; the first one keeps its outcome', async () => {
    const inFlight = new MoneyInFlight();
    const first = heldPost<{ pin: string }>();
    const outcome = recorder<{ pin: string }>();
    const sending = inFlight.send('sale', first.post, outcome);
    // No await is needed first, because `send` takes the record synchronously.
    expect([inFlight.busy, inFlight.moving]).toEqual([true, 'sale']);

    const second = vi.fn(async () => ({ pin: 'otro' }));
    const secondOutcome = recorder<{ pin: string }>();
    // The refusal doesn't depend on the kind of move, so all four are tried against the pending
    // sale.
    for (const move of ['sale', 'cancellation', 'change', 'withdrawal'] as const) {
      expect(await inFlight.send(move, second, secondOutcome)).toBe(false);
    }
    expect(second).not.toHaveBeenCalled();
    expect(secondOutcome.seen).toEqual([]);

    first.answer({ pin: '1234' });
    expect(await sending).toBe(true);
    expect(outcome.seen).toEqual(['done {"pin":"1234"}']);
    expect([inFlight.busy, inFlight.moving]).toEqual([false, null]);
    expect(await inFlight.send('sale', second, secondOutcome)).toBe(true);
    // The single call is the one sent after the record was freed; the four refused attempts added
    // none.
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('the record stays taken until the outcome has run, not only until the reply', async () => {
    const inFlight = new MoneyInFlight();
    const post = heldPost<string>();
    let endOutcome!: () => void;
    const busyDuringOutcome: boolean[] = [];
    const sending = inFlight.send('withdrawal', post.post, {
      done: () => {
        busyDuringOutcome.push(inFlight.busy);
        // Returning a pending promise holds `send` inside its await of `done`, after the reply has
        // arrived but before the record is released.
        return new Promise<void>((resolve) => (endOutcome = resolve));
      },
      failed: () => undefined,
    });
    post.answer('código');
    // `done` runs some promise turns after the answer, and `endOutcome` is a usable function only
    // from then on.
    await vi.waitFor(() => expect(busyDuringOutcome).toEqual([true]));
    expect(await inFlight.send('sale', vi.fn(), recorder())).toBe(false);
    endOutcome();
    await sending;
    expect(inFlight.busy).toBe(false);
  });

  it('a refused post runs the failure outcome and frees the record; so does an outcome that breaks', async () => {
    const inFlight = new MoneyInFlight();
    const post = heldPost<string>();
    const outcome = recorder<string>();
    const sending = inFlight.send('cancellation', post.post, outcome);
    post.fail('Clave incorrecta');
    await sending;
    expect(outcome.seen).toEqual(['failed Clave incorrecta']);
    expect(inFlight.busy).toBe(false);

    // Silences the expected message and lets the test count it: a throwing outcome is logged once,
    // and `send` still resolves to true.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const breaking: MoneyOutcome<string> = {
      done: () => {
        throw new Error('sin página');
      },
      failed: () => undefined,
    };
    expect(await inFlight.send('change', async () => 'ok', breaking)).toBe(true);
    expect(inFlight.busy).toBe(false);
    expect(logged).toHaveBeenCalledTimes(1);
  });

  it('idle resolves at once when nothing is on its way, else once the outcome has run', async () => {
    const inFlight = new MoneyInFlight();
    await expect(inFlight.idle()).resolves.toBeUndefined();
    const post = heldPost<string>();
    const outcome = recorder<string>();
    const sending = inFlight.send('sale', post.post, outcome);
    let idle = false;
    void inFlight.idle().then(() => (idle = true));
    // One turn is enough to expose a promise that was already resolved, since its callback would
    // have been queued ahead of this await.
    await Promise.resolve();
    expect(idle).toBe(false);
    post.answer('ok');
    await sending;
    await vi.waitFor(() => expect(idle).toBe(true));
    expect(outcome.seen).toEqual(['done "ok"']);
  });
});
