/*
 * Drives the prize-check page against a server that holds each request until the test answers or
 * fails it, so a case can choose the order of replies and look at the page in between. The helpers
 * build on one another: `open` renders the page, `ready` adds the departments and one company
 * list, `filled` adds the company and the ticket. The last block tests `splitTicket` without a
 * page.
 */
import { afterEach, describe, expect, it, onTestFinished } from 'vitest';
import { HeldServerService } from '../../../../testing/held-server.service';
import { closePage, openPage, type PageWorld } from '../../../../testing/page-world';
import { SeePrizePageModule } from './see-prize.module';
import { COMPANIES_ACTION, DEPARTMENTS_ACTION, PRIZE_ACTION, PRIZE_TIMEOUT, SeePrizePage, splitTicket } from './see-prize.page';

const DEPARTMENTS = {
  list: [
    { idDepartment: 11, name: 'Bogotá D.C.' },
    { idDepartment: 12, name: 'Antioquia' },
  ],
};
const CENTRO = { list: [{ idRed: 1, name: 'Red Zodod Centro' }] };
const ANTIOQUIA = { list: [{ idRed: 2, name: 'Red Zodod Antioquia' }] };

type World = PageWorld<SeePrizePage, HeldServerService>;
let world: World | undefined;

afterEach(() => {
  closePage(world);
  world = undefined;
});

async function open(): Promise<World> {
  const w = await openPage(SeePrizePage, { path: 'pay-prizes/see-prize', module: SeePrizePageModule, server: new HeldServerService() });
  // Kept before the first render, so `afterEach` can close the page even when rendering throws.
  world = w;
  await w.render();
  return w;
}

/** Departments in, department 11 chosen and its companies in. */
async function ready(): Promise<World> {
  const w = await open();
  await w.server.answer(DEPARTMENTS_ACTION, DEPARTMENTS);
  await choose(w, 'idDep', 11);
  await w.server.answer(COMPANIES_ACTION, CENTRO);
  await w.render();
  return w;
}

/**
 * Sets the control as a choice in the form would, then renders, so the page has reacted before the
 * next step. For `idDep` that reaction includes the companies request that `ready` answers.
 */
async function choose(w: World, name: 'idDep' | 'idRed' | 'numTicket', value: unknown): Promise<void> {
  w.utils.setValue(w.page.prizeForm, name, value);
  await w.render();
}

/** A complete form: department 11, company 1 and the ticket. */
async function filled(ticket = 'ZOZ-123'): Promise<World> {
  const w = await ready();
  await choose(w, 'idRed', 1);
  await choose(w, 'numTicket', ticket);
  return w;
}

/**
 * Reads the `disabled` property of the inner `ion-button`, not an attribute. A missing element
 * gives `undefined`, which equals neither `true` nor `false` under `toBe`, so the check fails
 * instead of passing by accident.
 */
const consultDisabled = (w: World) =>
  (w.element('btn_consultar')?.querySelector('ion-button') as (HTMLElement & { disabled?: boolean }) | null)?.disabled;
const winner = (w: World) => w.element('winner');

describe('the prize check', () => {
  it('asks for the departments at creation, without a body, and shows no winner card', async () => {
    const w = await open();
    expect(w.server.pending(DEPARTMENTS_ACTION)).toEqual([expect.objectContaining({ action: DEPARTMENTS_ACTION })]);
    expect(w.server.pending(DEPARTMENTS_ACTION)[0].postData).toBeUndefined();
    await w.server.answer(DEPARTMENTS_ACTION, DEPARTMENTS);
    expect(w.page.departments).toEqual(DEPARTMENTS.list);
    expect(winner(w)).toBeNull();
  });

  it("each field's help button opens its popup", async () => {
    const w = await open();
    for (const name of ['idDep', 'idRed', 'numTicket']) {
      w.element('ios-help-circle-outline_' + name)!.click();
    }
    expect(w.popups.map((p) => [p.title, p.msg])).toEqual([
      ['Seleccione el departamento', 'Por favor seleccione el departamento en el que realizaste la compra de tu apuesta'],
      ['Seleccione la empresa', 'Por favor selecciona la empresa con la que realizaste la compra de tu apuesta'],
      [
        'Ingresa el número de tiquete de venta',
        'Por favor ingresa el número de tiquete de venta que se encuentra en tu comprobante de compra en el campo formulario de venta',
      ],
    ]);
  });

  it('a department asks for its companies as text; a new one empties the choice and only the latest reply fills the field', async () => {
    const w = await ready();
    // The control holds the number 11, but the request carries the text '11'.
    expect(w.server.sent(COMPANIES_ACTION).map((r) => r.postData)).toEqual([{ idDep: '11' }]);
    await choose(w, 'idRed', 1);
    await choose(w, 'idDep', 12);
    expect(w.page.prizeForm.controls.idRed.value).toBeNull();
    expect(w.page.companies).toEqual([]);
    await choose(w, 'idDep', 11);
    // Returning to 11 asks again, because the page remembers only the latest department, which was
    // 12 by then.
    expect(w.server.pending(COMPANIES_ACTION).map((r) => r.postData)).toEqual([{ idDep: '12' }, { idDep: '11' }]);
    // Index 1 picks the later of the two waiting requests, so department 11 is answered first. The
    // reply for 12 then arrives while the page's `companiesOf` is 11, and `ANTIOQUIA` is dropped.
    await w.server.answer(COMPANIES_ACTION, CENTRO, 1);
    await w.server.answer(COMPANIES_ACTION, ANTIOQUIA);
    expect(w.page.companies).toEqual(CENTRO.list);
  });

  it('a failed companies request leaves the field without entries', async () => {
    const w = await open();
    await w.server.answer(DEPARTMENTS_ACTION, DEPARTMENTS);
    await choose(w, 'idDep', 12);
    // The page empties the list before asking and catches the failure, so nothing from an earlier
    // department could remain.
    await w.server.fail(COMPANIES_ACTION, { msgError: 'Sin servicio' });
    expect(w.page.companies).toEqual([]);
  });

  // `A-B` has no digits for a stub, `A-1-2` has a second hyphen, and neither a space nor `Ñ`
  // belongs to `\w`. The 21-character ticket does match `TICKET_PATTERN`, so its refusal comes
  // from another rule on the field.
  it.each([
    ['ZOZ-123', true],
    ['ZOZIZ_9-1234', true],
    ['A-B', false],
    ['A-1-2', false],
    ['ZOZ 1-2', false],
    ['Ñ-12', false],
    ['ABCDEFGHIJKLMNOPQ-123', false],
    ['', false],
  ])('the ticket %j keeps "Consultar" enabled: %s', async (ticket, valid) => {
    const w = await filled(ticket);
    expect(w.page.prizeForm.valid).toBe(valid);
    expect(consultDisabled(w)).toBe(!valid);
  });

  it('"Consultar" sends the series, the stub and the company with its own time-out; a win shows the card', async () => {
    const w = await filled();
    const site = w.params.environment.webSiteUrl;
    // The address is changed on the environment object itself; this puts it back even when an
    // assertion fails.
    onTestFinished(() => void (w.params.environment.webSiteUrl = site));
    // The address as the setting gives it, shown as text.
    w.params.environment.webSiteUrl = 'https://red.example/<b>sitio</b>';
    // Not awaited here: the promise settles only after the held request is answered further down,
    // so awaiting it now would block the test.
    const consulting = w.page.consult();
    await w.render();
    expect(winner(w)).toBeNull();
    expect(w.server.pending(PRIZE_ACTION).map((r) => [r.postData, r.timeout])).toEqual([
      [{ serie: 'ZOZ', colilla: '123', idRed: 1 }, PRIZE_TIMEOUT],
    ]);
    await w.server.answer(PRIZE_ACTION, { estado: true, vlrGanado: 1500000 });
    await consulting;
    await w.render();
    expect(winner(w)?.querySelector('ion-card-title')?.textContent?.trim()).toBe('¡Felicidades eres ganador!');
    // If the address were parsed as markup, the `<b>` tags would vanish from `textContent` and
    // this exact comparison would fail.
    expect(winner(w)?.querySelector('.winner-text')?.textContent).toBe(
      'Tu premio es de $1,500,000. Para cobrar tu premio, por favor acércate a un punto de venta. Consulta el proceso de pago en https://red.example/<b>sitio</b>',
    );
  });

  it('a second "Consultar" while the check runs sends nothing', async () => {
    const w = await filled();
    // The request is never answered, so the first check is still running when the second call
    // comes. Neither promise is awaited for that reason.
    void w.page.consult();
    await w.render();
    void w.page.consult();
    await w.render();
    expect(w.server.sent(PRIZE_ACTION)).toHaveLength(1);
  });

  // Each row supplies the way the second check ends. A losing reply clears the card because
  // `estado` is not `true`; a failure clears it in the page's `catch` branch.
  it.each<[string, (w: World) => Promise<void>]>([
    ['a losing ticket', (w) => w.server.answer(PRIZE_ACTION, { estado: false, vlrGanado: 0 })],
    ['a failure', (w) => w.server.fail(PRIZE_ACTION, { msgError: 'No encontramos el tiquete' })],
  ])('after a win, %s hides the card and says nothing of its own', async (_case, second) => {
    const w = await filled();
    const first = w.page.consult();
    await w.server.answer(PRIZE_ACTION, { estado: true, vlrGanado: 1500000 });
    await first;
    await w.render();
    // Confirms the card was there, since otherwise the final `toBeNull` would also pass for a page
    // that never showed it.
    expect(winner(w)).not.toBeNull();
    await choose(w, 'numTicket', 'ZOZ-456');
    const again = w.page.consult();
    await w.render();
    await second(w);
    await again;
    await w.render();
    expect(winner(w)).toBeNull();
    expect(w.alerts).toEqual([]);
  });
});

describe('the ticket split', () => {
  // The stub stays text, so `A_1-0042` keeps its leading zeros as '0042'. An empty side, a stub
  // that is not digits or a second hyphen gives `undefined`, not a partial split.
  it.each<[string, ReturnType<typeof splitTicket>]>([
    ['ZOZ-123', { serie: 'ZOZ', colilla: '123' }],
    ['A_1-0042', { serie: 'A_1', colilla: '0042' }],
    ['A-B', undefined],
    ['A-1-2', undefined],
    ['-12', undefined],
    ['ZOZ-', undefined],
  ])('%j → %j', (ticket, expected) => {
    expect(splitTicket(ticket)).toEqual(expected);
  });
});
