import { Component, Directive, HostListener, OnDestroy, OnInit, inject } from '@angular/core';
import { MenuController } from '../../kit/controllers';
import { IonFooter, IonToolbar } from '../../kit/toolbar';
import { NativeService } from '../../native/native.service';
import { ParametersService } from '../../core/parameters.service';
import { EventBus, EventHandle } from '../../core/event-bus.service';
import { NotificationStore } from '../../services/inbox/notification-store.service';
import { UtilsService } from '../../core/ui/utils.service';
import { MAIN_MENU_ID, splitPanelState } from '../layout';

/** `menuActivo` 0 (number or text) means self-management is off. */
export function isMenuOff(value: unknown): boolean {
  return value === 0 || value === '0';
}

/**
 * The tab bar's behaviour, shared by the page tab bar and the home page's bar: layout, the
 * self-management state, the unread count and the four taps.
 */
@Directive()
export abstract class TabBarBase implements OnInit, OnDestroy {
  protected readonly events = inject(EventBus);
  protected readonly utils = inject(UtilsService);
  protected readonly native = inject(NativeService);
  protected readonly parameters = inject(ParametersService);
  protected readonly notifications = inject(NotificationStore);
  protected readonly menu = inject(MenuController);

  /** The item shown as current: none on the page tab bar. */
  current: 'home' | 'purchases' | undefined = undefined;
  pendingNotifications = false;
  splitPanelState = splitPanelState();
  activaMenu = false;
  private menuActivo?: EventHandle;

  ngOnInit(): void {
    this.menuActivo = this.events.subscribe('menuActivo', (value: unknown) => (this.activaMenu = isMenuOff(value)));
    void this.getCountNotificationPush();
  }

  ngOnDestroy(): void {
    this.menuActivo?.unsubscribe();
  }

  @HostListener('window:resize')
  onResize(): void {
    this.splitPanelState = splitPanelState();
  }

  goToNotification(): void {
    void this.utils.navigateRoot('notifications/notifications');
  }

  /** The purchase history's own bar keeps "Mis Compras" on whatever the self-management state. */
  get purchasesOff(): boolean {
    return this.activaMenu && this.current !== 'purchases';
  }

  goToTransactions(): void {
    if (!this.purchasesOff) {
      void this.utils.navigateRoot('transactions/transactions-list');
    }
  }

  goToApp(): void {
    void this.utils.navigateRoot('products/categories-list');
  }

  toggleMenu(): void {
    void this.menu.open(MAIN_MENU_ID);
  }

  /** Only the installed app has an inbox; the count is for the signed-in user. */
  async getCountNotificationPush(): Promise<void> {
    if (!this.native.check_isMobile()) {
      return;
    }
    try {
      const user = this.parameters.getParam('user') || undefined;
      const rows = await this.notifications.getCountNotificationPush(user?.idUsuario || undefined);
      if (rows && rows.length > 0 && Number(rows[0].pendingNotification) > 0) {
        this.pendingNotifications = true;
      }
    } catch (e) {
      console.warn('No se pudo contar las notificaciones:', e);
    }
  }
}

@Component({
  selector: 'app-tabs',
  templateUrl: './tabs.component.html',
  styleUrls: ['./tabs.component.scss'],
  imports: [IonFooter, IonToolbar],
  standalone: true,
})
export class TabsComponent extends TabBarBase {}
