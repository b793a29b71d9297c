/** The page-wide split-pane flag that the app shell keeps (window wider than 992 px). */
export function splitPanelState(): boolean {
  return !!(window as unknown as { splitPanelState?: boolean }).splitPanelState;
}

export const MAIN_MENU_ID = 'mainMenu';
