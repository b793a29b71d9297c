/*
 * Drives DeliveryRun through a simulated page, map and server to check the address step and the
 * courier search that follows it. Each test builds its own harness, queues the replies it needs,
 * acts as the customer and then reads what was sent, stored, drawn or opened. The order matters:
 * the run is opened first, then the map loads and the customer marker appears, and only then can
 * an order be confirmed. The search tests build on a confirmed order and move time forward to
 * reach the search start, the polls and the give-up.
 */
import { describe, expect, it } from 'vitest';
import { CREATED, DRIVER, REF, confirmed, harness, held, newOrder, onFakeClock } from '../../../../testing/delivery-run-world';
import { GIVE_UP_LINES, NOT_FOUND_TEXT, REQUEST_TITLE } from './map-messages';
import { DRIVER_TITLE, GIVE_UP_MS, ME_TITLE, POLL_MS } from './run-deps';

onFakeClock();

describe('DeliveryRun: the address step', () => {
  it('the position gives a draggable "Usuario" and its address lookup at 3 decimals; the button waits for it', async () => {
    const w = harness();
    expect(w.run.open({ order: newOrder() })).toBe(true);
    // Confirming needs a customer marker, and none exists until the map has loaded and the
    // position has arrived.
    expect([w.run.title, w.run.closeAddres, w.run.canConfirm, w.addressShown]).toEqual([REQUEST_TITLE, true, false, 1]);
    await w.mapLoaded();
    expect(w.map.markers()).toEqual([{ title: ME_TITLE, at: [4.711, -74.0721], draggable: true }]);
    // Only the lookup is rounded: the marker keeps -74.0721 while the address is asked for at
    // -74.072.
    expect(w.lookups).toEqual([[4.711, -74.072]]);
    expect(w.run.canConfirm).toBe(true);
  });

  it('no position: no marker, the button stays off and "CONFIRMAR SERVICIO" sends nothing', async () => {
    const w = harness({ position: undefined });
    w.run.open({ order: newOrder() });
    await w.mapLoaded();
    expect(w.map.markers()).toEqual([]);
    expect(w.run.canConfirm).toBe(false);
    // Without a marker there is no point to read, so generateOrder returns before it reaches
    // createOrder.
    await w.run.generateOrder();
    expect(w.sent).toEqual([]);
  });

  it('a found typed address becomes the user marker and the order goes with that text at that point; an unknown one says so', async () => {
    const w = harness();
    w.run.open({ order: newOrder() });
    await w.mapLoaded();
    // This first address must not survive: the order at the end has to carry the typed text
    // instead.
    w.run.onDirection('Punto 4.711,-74.072');
    w.run.addMarkerWithAddress('Calle 26 # 59-51');
    expect(w.searches).toEqual(['Calle 26 # 59-51']);
    // The old marker goes as soon as the search starts, so the button stays off until a result
    // arrives, and a null result leaves it off.
    expect(w.map.markers()).toEqual([]);
    expect(w.run.canConfirm).toBe(false);
    w.run.onMeForAddress(null);
    expect(w.lastPopup()).toBe(NOT_FOUND_TEXT);

    w.run.addMarkerWithAddress('Calle 26 # 59-51');
    w.run.onMeForAddress(w.map.addMarker('4.630000', '-74.100000', ME_TITLE, null, null, true));
    await w.run.generateOrder();
    expect(w.bodies('createOrder')[0]).toMatchObject({ direction: 'Calle 26 # 59-51', lat: '4.630000', lng: '-74.100000' });
  });

  it('the order on confirmation: the address, 6-decimal text, then the ids kept and stored; vehicles on the map', async () => {
    const w = harness();
    await confirmed(w);
    const [body] = w.bodies('createOrder');
    expect(body).toMatchObject({ ...newOrder(), direction: 'Punto 4.711,-74.072', lat: '4.711000', lng: '-74.072100' });
    // The ids are written to the same order object once the reply is in, so this holds only for a
    // body captured at the moment of sending.
    expect(body.idExternalOrder).toBeUndefined();
    expect(w.stored.order).toEqual([expect.objectContaining({ lat: '4.711000', idExternalOrder: 'DRM-1', idOrder: 7 })]);
    expect(w.map.markers().filter((m) => m.title === DRIVER_TITLE)).toHaveLength(2);
    expect(w.run.closeAddres).toBe(false);
  });

  it.each([
    ['an empty reply', { model: null }],
    ['a reply without idExternalOrder', { model: { vehicles: CREATED.vehicles } }],
  ])('%s: the address step again with the vehicles, no search', async (_name, reply) => {
    const w = harness();
    w.reply('createOrder', reply);
    await confirmed(w);
    // A search would start at 2 s and poll at 22 s and 42 s, so a minute without a poll shows that
    // none was armed.
    await w.wait(60000);
    expect(w.run.closeAddres).toBe(true);
    expect(w.run.canConfirm).toBe(true);
    expect(w.count('deliveryStarted')).toBe(0);
    expect(w.overlays).toBe(0);
    expect(w.stored.order).toEqual([]);
    const couriers = w.map.markers().filter((m) => m.title === DRIVER_TITLE);
    // Vehicles are drawn before the ids are checked, so a reply without an id still shows its two
    // couriers. The fallback object is needed because "in" throws on null.
    expect(couriers).toHaveLength('vehicles' in (reply.model ?? {}) ? 2 : 0);
  });

  it.each([
    ['with a message', { msgError: 'No hay cobertura.' }, ['No hay cobertura.']],
    ['without a message', { errorCode: 5 }, []],
  ])('a failed creation %s: the address step at the order point, the message when there is one', async (_name, failure, said) => {
    const w = harness();
    w.reply('createOrder', { fail: failure });
    await confirmed(w);
    expect(w.run.closeAddres).toBe(true);
    expect(w.map.markers()).toEqual([{ title: ME_TITLE, at: [4.711, -74.0721], draggable: true }]);
    // The reset looks up the order's own six-decimal text, not the rounded numbers used for the
    // first position.
    expect(w.lookups.at(-1)).toEqual(['4.711000', '-74.072100']);
    expect(w.popups.map((p) => p.msg)).toEqual(said);
  });

  it('a hurried customer: a second "CONFIRMAR SERVICIO" while the order is created sends nothing; a late reply after closing does nothing', async () => {
    const w = harness();
    const { reply, control } = held();
    w.reply('createOrder', reply);
    w.run.open({ order: newOrder() });
    await w.mapLoaded();
    // Not awaited on purpose: the creation is marked as under way before the first await, so the
    // second call finds the button off.
    const first = w.run.generateOrder();
    await w.run.generateOrder();
    expect(w.count('createOrder')).toBe(1);
    w.run.close();
    control.release(CREATED);
    await first;
    // Long enough for a search, its polls and its give-up to have run, had the late reply started
    // one.
    await w.wait(GIVE_UP_MS * 2);
    expect(w.stored.order).toEqual([]);
    expect([w.overlays, w.sent.length]).toEqual([0, 1]);
  });

  it('"CANCELAR" opens home and sends nothing', async () => {
    const w = harness();
    w.run.open({ order: newOrder() });
    w.run.cancelDeliveryProcess();
    expect(w.roots).toEqual([['products/categories-list', undefined]]);
    expect(w.sent).toEqual([]);
  });
});

describe('DeliveryRun: the courier search', () => {
  it('the overlay at +2 s, polls at +22 s and +42 s with the ids; a courier ends it, is stored and named', async () => {
    const w = harness();
    w.reply('deliveryStarted', { model: {} }, { model: DRIVER });
    await confirmed(w);
    // This is the time the timer was armed, not when it fires. The poll is armed as the search
    // starts, 2000 ms later, and first fires at 22 s.
    const armed = w.markAt('search-start')!;
    await w.wait(1999);
    expect(w.overlay).toBe(0);
    await w.wait(1);
    expect(w.overlay).toBe(1);
    expect(w.markAt('poll')! - armed).toBe(2000);
    await w.wait(POLL_MS - 1);
    expect(w.count('deliveryStarted')).toBe(0);
    await w.wait(1);
    expect(w.bodies('deliveryStarted')).toEqual([REF]);
    // The first reply has no fullName, so it counts as "no courier yet" and the search goes on.
    expect(w.overlay).toBe(1);
    await w.wait(POLL_MS);
    expect(w.count('deliveryStarted')).toBe(2);
    expect(w.overlay).toBe(0);
    expect(w.stored.driver).toEqual([DRIVER]);
    expect(w.lastPopup()).toContain('Julián Rojas');
    expect(w.lastPopup()).toContain('<b>Marca:</b> PULSAR NS MOD.2022');
    // The give-up was due at 302 s; waiting from 42 s to 342 s passes it and shows that the
    // assignment stopped it.
    await w.wait(GIVE_UP_MS);
    expect(w.count('deliveryStarted')).toBe(2);
    expect(w.count('setStatusOrder')).toBe(0);
  });

  it('polls go out every period while earlier ones are still unanswered', async () => {
    const w = harness();
    w.reply('deliveryStarted', held().reply, held().reply, held().reply);
    await confirmed(w);
    // Reaches 62 s, so polls fall at 22 s, 42 s and 62 s although none is answered.
    await w.wait(2000 + 3 * POLL_MS);
    expect(w.count('deliveryStarted')).toBe(3);
  });

  it.each([
    ['the cancellation confirmed before the "OK"', 'reply-first'],
    ['the "OK" before the cancellation is confirmed', 'ok-first'],
  ])(
    'no courier in 300 s: one "CANCELLED_BY_DISPATCH" with the ids, "¡Ups!" with the lines; home once both are in (%s)',
    async (_n, order) => {
      const w = harness();
      const { reply, control } = held();
      w.reply('setStatusOrder', reply);
      await confirmed(w);
      await w.wait(2000 + GIVE_UP_MS - 1);
      expect(w.count('setStatusOrder')).toBe(0);
      await w.wait(1);
      // 300 s at one poll every 20 s makes 15; the last falls due together with the give-up and is
      // still sent.
      expect(w.count('deliveryStarted')).toBe(15);
      expect(w.bodies('setStatusOrder')).toEqual([{ ...REF, status: 'CANCELLED_BY_DISPATCH', quiet: true }]);
      expect(w.overlay).toBe(0);
      const msg = w.lastPopup();
      for (const text of [...GIVE_UP_LINES, 'Línea Nacional <b>018000 111</b>', 'Bogotá <b>601 222</b>', 'Desde tu celular <b>#333</b>']) {
        expect(msg).toContain(text);
      }
      if (order === 'ok-first') {
        w.ok();
        expect(w.roots).toEqual([]);
        control.release({ status: 'CANCELLED_BY_DISPATCH' });
      } else {
        control.release({ status: 'CANCELLED_BY_DISPATCH' });
        // Lets the released reply be handled first; otherwise the empty list would prove nothing
        // about waiting for the "OK".
        await w.wait(0);
        expect(w.roots).toEqual([]);
        w.ok();
      }
      await w.wait(0);
      expect(w.roots).toEqual([['products/categories-list', undefined]]);
      await w.wait(GIVE_UP_MS);
      expect(w.count('deliveryStarted')).toBe(15);
    },
  );

  it.each([
    ['an empty reply', { model: null }, []],
    ['a failure', { fail: { msgError: 'No se pudo cancelar.' } }, ['No se pudo cancelar.']],
  ])('the give-up cancellation gets %s: after "¡Ups!" the address step at the order point', async (_n, reply, said) => {
    const w = harness();
    w.reply('setStatusOrder', reply);
    await confirmed(w);
    await w.wait(2000 + GIVE_UP_MS);
    // Counts the popups up to and including "¡Ups!", so the slice below holds only what the "OK"
    // brings.
    const shown = w.popups.length;
    // The cancellation has already been answered here, but its outcome is held back until the
    // "OK".
    expect(w.run.closeAddres).toBe(false);
    w.ok();
    await w.wait(0);
    expect(w.run.closeAddres).toBe(true);
    expect(w.map.markers()).toEqual([{ title: ME_TITLE, at: [4.711, -74.0721], draggable: true }]);
    expect(w.popups.slice(shown).map((p) => p.msg)).toEqual(said);
    expect(w.roots).toEqual([]);
  });

  it('a failed poll: the address step at the order point and the message; that search still gives up on time', async () => {
    const w = harness();
    w.reply('deliveryStarted', { fail: { msgError: 'Servicio no disponible.' } });
    await confirmed(w);
    await w.wait(2000 + POLL_MS);
    // The give-up runs from the start of the search at 2 s, not from the failed poll at 22 s.
    const armed = w.markAt('give-up')!;
    expect(w.overlay).toBe(0);
    expect([w.run.closeAddres, w.lastPopup()]).toEqual([true, 'Servicio no disponible.']);
    expect(w.map.markers()).toEqual([{ title: ME_TITLE, at: [4.711, -74.0721], draggable: true }]);
    await w.wait(POLL_MS * 3);
    expect(w.count('deliveryStarted')).toBe(1);
    // Three more periods bring the clock to 82 s, so 220 s remain until 302 s; this stops one
    // millisecond short.
    await w.wait(armed + GIVE_UP_MS - Date.now() - 1);
    expect(w.count('setStatusOrder')).toBe(0);
    await w.wait(1);
    expect(w.bodies('setStatusOrder')).toEqual([expect.objectContaining({ status: 'CANCELLED_BY_DISPATCH' })]);
  });

  it('a new order after a failed poll leaves no give-up of the earlier search', async () => {
    const w = harness();
    w.reply('deliveryStarted', { fail: { msgError: 'Servicio no disponible.' } }, { model: DRIVER });
    await confirmed(w);
    await w.wait(2000 + POLL_MS);
    // The failure put the customer marker back, so confirming works again, and doing so stops the
    // earlier give-up.
    await w.run.generateOrder();
    await w.wait(2000 + POLL_MS);
    expect(w.stored.driver).toEqual([DRIVER]);
    // Runs from 44 s to 344 s, past both the first search's give-up at 302 s and the second's at
    // 324 s, which the assigned courier stopped.
    await w.wait(GIVE_UP_MS);
    expect(w.count('setStatusOrder')).toBe(0);
  });
});
