import type { ActionTable } from '../registry';
import type { SandboxState } from '../state';

/** The server's names of the days, Sunday first. */
const DAY_NAMES = ['Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado'];
/** How many days from today the games sell. */
export const PLAY_DAYS = 7;

export interface DemoWeekDay {
  /** The day as the server writes it: local midnight, "yyyy-MM-dd 00:00:00". */
  fecha: string;
  nombre: string;
}

/** A local day as "yyyy-MM-dd". */
export function dayText(d: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** Today and the following days, in the sandbox's time zone (the pages' one in the browser tests). */
export function playDays(from = new Date(), count = PLAY_DAYS): DemoWeekDay[] {
  return Array.from({ length: count }, (_, i) => {
    const d = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i);
    return { fecha: dayText(d) + ' 00:00:00', nombre: DAY_NAMES[d.getDay()] };
  });
}

/** `state.data.weekDays` replaces the days from today. */
export function weekDays(state: SandboxState): DemoWeekDay[] {
  return (state.data['weekDays'] as DemoWeekDay[] | undefined) ?? playDays();
}

/** "/products/...": the play days of the games. */
export const productsActions: ActionTable = {
  '/products/getWeekDays': {
    endpoint: 'apiEndpoint',
    auth: true,
    handle: ({ state }) => ({ list: weekDays(state) }),
  },
};
