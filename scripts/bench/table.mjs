// The bench's one table: each figure of the app and the blank apps, its ratio to the blank Ionic
// app and the goal it must meet.
import { cpus, loadavg } from 'node:os';
import { LOAD_LIMIT, loadText, reliable } from './load.mjs';

export function printTable(r, runs) {
  const n = (v, unit = '', digits = 0) =>
    v === undefined
      ? '–'
      : Number.isFinite(v)
        ? v.toLocaleString('en-US', { maximumFractionDigits: digits, minimumFractionDigits: digits }) + unit
        : 'failed';
  /** A median with the spread of its runs: the machine's load moves single runs a lot. */
  const m = (v, runs, unit = '') => {
    const ok = (runs ?? []).filter(Number.isFinite);
    return ok.length > 1 ? `${n(v, unit)} (${n(Math.min(...ok))}–${n(Math.max(...ok))})` : n(v, unit);
  };
  /** The app against the blank Ionic app; none where the blank does (next to) nothing. */
  const ratio = (app, base, floor = 0) =>
    Number.isFinite(app) && Number.isFinite(base) && base > floor ? (app / base).toFixed(2) + '×' : '–';
  const check = (ok) => (ok === undefined ? '' : ok ? ' ✓' : ' ✗');
  const { app, angular, ionic } = r;
  const loadsOf = (key, ...xs) => xs.flatMap((x) => x.loads?.[key] ?? []);
  /** A row's figures, with the machine's load while they were taken: above the limit they are no result. */
  const timed = (row, loads) => {
    if (reliable(loads)) {
      return [...row.slice(0, -1), loadText(loads), row[row.length - 1]];
    }
    const figures = row.slice(1, -2).map((v) => (v === '–' ? v : `(${v})`));
    return [row[0], ...figures, '–', loadText(loads), `unreliable: load above ${LOAD_LIMIT}`];
  };
  const untimed = (row) => [...row.slice(0, -1), '–', row[row.length - 1]];
  /**
   * A Lighthouse figure of the three apps: each median with its runs, and its ratio to the blank
   * Ionic app. Runs taken above the load limit are left out of the medians.
   */
  const lighthouseRow = (label, key, unit, goal = '', floor = 0) => {
    const leftOut = [app, angular, ionic].reduce((sum, x) => sum + (x.lighthouseLeftOut ?? 0), 0);
    const row = [
      label,
      ...[app, angular, ionic].map((x) => (x.lighthouseLeftOut === runs ? 'unreliable' : m(x[key], x[key + 'Runs'], unit))),
      ratio(app[key], ionic[key], floor),
      loadText(loadsOf('lighthouse', app, angular, ionic)),
      goal + (leftOut ? ` (${leftOut} runs above load ${LOAD_LIMIT} left out)` : ''),
    ];
    return row;
  };
  /** An idle figure: against the blank Ionic app's idle login (the blank apps measure only that page). */
  const idleRow = (label, key) =>
    timed(
      [
        label,
        ...[app, angular, ionic].map((x) => n(x[key], ' ms', 1)),
        ratio(app[key], ionic.idleLogin, 0.5),
        '≤ 5 ms' + check(app[key] <= 5),
      ],
      loadsOf(key, app, angular, ionic),
    );
  const appendRatio = app.appendLast / app.appendFirst;
  const visitRatio = app.visitWorker / app.visitBlocked;
  const rows = [
    untimed([
      'initial JS+CSS gzip',
      n(app.initial, ' kB', 1),
      n(angular.initial, ' kB', 1),
      n(ionic.initial, ' kB', 1),
      ratio(app.initial, ionic.initial),
      '≤ 1.25× Ionic' + check(app.initial <= 1.25 * ionic.initial),
    ]),
    untimed([
      "login route total (initial + the route's own chunks) gzip; blank apps: their start page",
      n(app.route, ' kB', 1),
      n(angular.route, ' kB', 1),
      n(ionic.route, ' kB', 1),
      ratio(app.route, ionic.route),
      '≤ 300 kB' + check(app.route <= 300),
    ]),
    untimed([
      "first visit: every file loaded until the login is usable and the network quiet (the splash player, the shell's overlays…) gzip",
      n(app.loaded, ' kB', 1),
      n(angular.loaded, ' kB', 1),
      n(ionic.loaded, ' kB', 1),
      ratio(app.loaded, ionic.loaded),
      '',
    ]),
    lighthouseRow('Lighthouse performance score', 'score', ''),
    lighthouseRow('FCP', 'fcp', ' ms', 'splash floor 2,000 ms'),
    lighthouseRow('LCP', 'lcp', ' ms', 'splash floor 2,000 ms'),
    lighthouseRow('TBT', 'tbt', ' ms', '≤ 200 ms' + check(app.tbt <= 200), 1),
    idleRow('idle script per second: login (blank apps: their start page)', 'idleLogin'),
    idleRow('idle script per second: home (signed in)', 'idleHome'),
    idleRow('view list, 1,000 rows: idle script per second', 'idleList'),
    untimed(['view list, 1,000 rows: rows in the page', n(app.listRows), '–', '–', '–', '']),
    timed(
      [
        'view list: a page appended, first pages / last pages',
        `${n(app.appendFirst, ' ms')} / ${n(app.appendLast, ' ms')} (${n(appendRatio, '×', 2)})`,
        '–',
        '–',
        '–',
        '≤ 1.2×' + check(appendRatio <= 1.2),
      ],
      loadsOf('append', app),
    ),
    timed(
      [
        'first visit: login form usable, worker as shipped (blank Ionic: its page shown)',
        m(app.visitWorker, app.visitWorkerRuns, ' ms'),
        '–',
        m(ionic.visitWorker, ionic.visitWorkerRuns, ' ms'),
        ratio(app.visitWorker, ionic.visitWorker),
        '',
      ],
      loadsOf('visitWorker', app),
    ),
    timed(
      [
        'first visit: login form usable, worker blocked',
        `${m(app.visitBlocked, app.visitBlockedRuns, ' ms')}; with / without ${n(visitRatio, '×', 2)}`,
        '–',
        '–',
        ratio(app.visitBlocked, ionic.visitWorker),
        '≤ 1.1×' + check(visitRatio <= 1.1),
      ],
      loadsOf('visitBlocked', app),
    ),
  ];
  const head = ['figure', 'app', 'blank Angular', 'blank Ionic', 'app / blank Ionic', 'load (1 min)', 'goal'];
  console.log('');
  console.log(`| ${head.join(' | ')} |`);
  console.log(`|${head.map(() => '---').join('|')}|`);
  for (const row of rows) {
    console.log(`| ${row.join(' | ')} |`);
  }
  console.log('');
  console.log(
    `Lighthouse 12 mobile and first visits: medians (lowest–highest) of ${runs} interleaved runs; gzip level 9 computed on the built files; ` +
      `load: the 1-minute load average before and after each measure of the row (above ${LOAD_LIMIT} a figure is no result); ` +
      `machine: ${cpus().length} cores, load average ${loadavg()
        .map((x) => x.toFixed(1))
        .join(' / ')} at the end.`,
  );
}
