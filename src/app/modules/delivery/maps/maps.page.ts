import { Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { FormControl, FormGroup } from '@angular/forms';
import { addIcons } from 'ionicons';
import { search } from 'ionicons/icons';
import { GoogleMapComponent, type MapHost } from '../../../components/google-map/google-map.component';
import { EventBus, type EventHandle } from '../../../core/event-bus.service';
import { logStoreFailure } from '../../../lib/failures';
import { testMark } from '../../../lib/test-marks';
import type { DeliveryDriver, DeliveryOrder } from '../../../models/delivery';
import { hasOrderIds, type DeliveryOrderRef, type StatusOrderRequest, type VehiclesRequest } from '../../../models/delivery-tracking';
import { serviceLines } from '../../../models/service-lines';
import { PhoneService } from '../../../native/phone.service';
import { demoFallback } from '../../../services/sales/demo-position';
import { pagePopup } from '../../bolsillos/payment/page-popup';
import { showHelp } from '../../main/help-popup';
import { DeliveryPage } from '../delivery-page';
import { DeliveryRun } from './delivery-run';
import type { DeliveryCalls, RunView, TimerSlot } from './run-deps';
import { ADDRESS_HELP_TEXT, CANCEL_QUESTION, SEARCH_TEXT } from './map-messages';

export const SCREEN = 'home_delivery_map_on_the_way';
export const CREATE_ACTION = '/dromi/createOrder';
export const STARTED_ACTION = '/dromi/deliveryStarted';
export const ROUTE_ACTION = '/dromi/updateRoute';
export const FINISHED_ACTION = '/dromi/validateFinishedOrder';
export const VEHICLES_ACTION = '/dromi/getVehicles';
export const STATUS_ACTION = '/dromi/setStatusOrder';

/**
 * The delivery map: the customer places the delivery point and confirms the order, waits for a
 * courier, then follows the courier until the order is finished or cancelled. What happens when
 * is the `DeliveryRun`'s; the page gives it the server, the map, its timers and its popups.
 */
@Component({
  selector: 'app-maps',
  templateUrl: './maps.page.html',
  styleUrls: ['./maps.page.scss'],
  standalone: false,
})
export class MapsPage extends DeliveryPage implements OnInit, OnDestroy, MapHost {
  @ViewChild(GoogleMapComponent) mapComponent?: GoogleMapComponent;

  readonly image = 'assets/img/delivery/solicitar-domicilio.png';
  readonly callIcon = './assets/img/dromi/icon-call.svg';
  readonly chatIcon = 'assets/imgs/icon-chat.svg';

  private readonly events = inject(EventBus);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly phone = inject(PhoneService);
  private readonly zone = inject(NgZone);
  readonly sms = this.phone.sms;
  readonly callNumber = this.phone.callNumber;

  /** The app runs installed on a phone: the call and SMS buttons show. */
  isMovile = false;
  readonly form = new FormGroup({ Direction: new FormControl<string>('', { nonNullable: true }) });
  run!: DeliveryRun;
  /** The search overlay. */
  loading?: Promise<HTMLIonLoadingElement>;

  private directionHandle?: EventHandle;
  private meHandle?: EventHandle;
  private mapIsReady = false;
  /** The page holds an order it can work on. */
  private opened = false;

  constructor() {
    super();
    addIcons({ search });
  }

  override ngOnInit(): void {
    super.ngOnInit();
    this.readNetwork();
    this.isMovile = this.native.check_isMobile();
    this.run = this.newRun();
    this.opened = this.run.open(this.utils.getNavParams<{ delivery?: unknown; driver?: unknown; order?: unknown }>());
  }

  protected onEnter(): void {
    if (!this.opened) {
      return;
    }
    if (this.run.isClosed) {
      this.resume();
    }
    if (this.utils.getNavParam('order')) {
      void this.parameters.setParam('deliveryOrder', this.run.order).catch(logStoreFailure);
    }
    this.meHandle ??= this.hold(this.events.subscribe('meForAddress', (marker) => this.run.onMeForAddress(marker)));
    this.reportScreen(SCREEN);
  }

  /**
   * Back on the page after another one was shown over it (everything stopped when it left): an
   * order the server knows is followed again as a reopened one, one not yet created is placed again.
   */
  private resume(): void {
    const { order, driver } = this.run;
    this.mapComponent?.clearRoute();
    this.mapComponent?.removeAllMarker();
    this.run = this.newRun();
    this.opened = this.run.open(hasOrderIds(order) ? { delivery: true, driver, order } : { order });
    if (this.mapIsReady) {
      this.run.mapLoaded();
    }
  }

  private newRun(): DeliveryRun {
    return new DeliveryRun({
      // What the run does shows at once: its timers and replies come back into Angular's zone,
      // wherever the reply was resolved (a popup's buttons listen in the zone they were drawn in).
      clock: {
        later: (fn, ms) => this.later(() => this.zone.run(fn), ms),
        cancelLater: (id) => this.cancelLater(id),
        every: (fn, ms) => this.every(() => this.zone.run(fn), ms),
        cancelEvery: (id) => this.cancelEvery(id),
        now: () => Date.now(),
      },
      calls: this.calls(),
      map: () => (this.mapIsReady ? this.mapComponent : undefined),
      view: this.view(),
      sale: { idRed: this.idRed, idDepartamento: this.saleContext()?.idDepartamento },
      lines: serviceLines(this.parameters.environment),
    });
  }

  override ionViewWillLeave(): void {
    super.ionViewWillLeave();
    // Nothing of this page goes on once it starts to leave.
    this.run.close();
  }

  override ngOnDestroy(): void {
    this.run?.close();
    super.ngOnDestroy();
  }

  mapLoaded(): void {
    this.mapIsReady = true;
    this.run.mapLoaded();
  }

  // ---- what the page shows of the run ----

  get title(): string {
    return this.run.title;
  }

  get subtitle(): string {
    return this.run.subtitle;
  }

  get class(): string {
    return this.run.class;
  }

  /** The steps marked: the third once a courier is on the way. */
  get step(): number {
    return this.run.class === 'active' ? 3 : 2;
  }

  get canConfirm(): boolean {
    return this.run.canConfirm;
  }

  get closeAddres(): boolean {
    return this.run.closeAddres;
  }

  get openDeliveryDetail(): boolean {
    return this.run.openDeliveryDetail;
  }

  // ---- the buttons ----

  /** The round search button: the typed address on the map. */
  addMarkerWithAddress(): void {
    if (!this.validForm(this.form)) {
      return;
    }
    this.run.addMarkerWithAddress(this.form.controls.Direction.value.trim());
  }

  showAddressHelp(): void {
    showHelp(this.header, this.utils, 'Dirección', ADDRESS_HELP_TEXT);
  }

  generateOrder(): Promise<void> {
    return this.run.generateOrder();
  }

  override cancelDeliveryProcess(): void {
    this.run.cancelDeliveryProcess();
  }

  deliveryDetail(): void {
    this.run.deliveryDetail();
  }

  domiciliaryDetails(): void {
    this.run.domiciliaryDetails();
  }

  validateCancelOrder(): void {
    this.run.validateCancelOrder();
  }

  /** "LLAMAR": the courier's number, at once. */
  call(): void {
    const phone = this.run.driver.phone;
    if (phone) {
      this.callNumber.callNumber(phone, true).catch((e) => console.warn('No se pudo llamar al domiciliario:', e));
    }
  }

  /** "CHAT": the SMS app opens on a message to the courier; the app sends nothing. */
  smsSend(): void {
    const phone = this.run.driver.phone;
    if (phone) {
      this.sms
        .send(phone, '', { replaceLineBreaks: false, android: { intent: 'INTENT' } })
        .catch((e) => console.warn('No se pudo abrir el mensaje al domiciliario:', e));
    }
  }

  // ---- what the run is given ----

  private calls(): DeliveryCalls {
    const send = <T>(action: string, postData: object, options: { silent?: boolean; noLoading?: boolean; noShowError?: boolean } = {}) =>
      this.inZone(this.api.service<T | null | undefined>({ action, postData: { ...postData }, ...options }));
    return {
      createOrder: (order: DeliveryOrder) => send(CREATE_ACTION, order),
      deliveryStarted: (ref: DeliveryOrderRef) => send<DeliveryDriver>(STARTED_ACTION, ref, { silent: true }),
      updateRoute: (ref) => send(ROUTE_ACTION, ref, { noLoading: true }),
      validateFinishedOrder: (ref) => send(FINISHED_ACTION, ref, { noLoading: true }),
      getVehicles: (request: VehiclesRequest) => send(VEHICLES_ACTION, request),
      setStatusOrder: (request: StatusOrderRequest, quiet: boolean) => send(STATUS_ACTION, request, quiet ? { noShowError: true } : {}),
    };
  }

  /** A reply handed on inside Angular's zone. */
  private inZone<T>(reply: Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      reply.then(
        (value) => this.zone.run(() => resolve(value)),
        (e: unknown) => this.zone.run(() => reject(e)),
      );
    });
  }

  private async position(): Promise<{ lat: number; lng: number } | undefined> {
    const user = this.parameters.getParam('user') || undefined;
    try {
      const position = await this.native.getCurrentPosition(undefined, demoFallback(user?.username));
      return { lat: position.coords.latitude, lng: position.coords.longitude };
    } catch (e) {
      console.log('Sin ubicación para el domicilio:', e instanceof Error ? e.message : e);
      return undefined;
    }
  }

  private view(): RunView {
    return {
      popup: (msg, onOk) =>
        pagePopup(this.header, this.utils, {
          title: '',
          msg,
          buttons: [
            {
              text: 'OK',
              handler: (_e, popup) => {
                popup.hide();
                onOk?.();
              },
            },
          ],
        }),
      askCancel: (yes) =>
        pagePopup(this.header, this.utils, {
          title: '',
          msg: CANCEL_QUESTION,
          buttons: [
            {
              text: 'SI',
              color: 'danger',
              handler: (_e, popup) => {
                popup.hide();
                yes();
              },
            },
            { text: '<b>NO</b>', role: 'cancel', handler: (_e, popup) => popup.hide() },
          ],
        }),
      showSearch: () => {
        this.loading ??= this.utils.showLoading(SEARCH_TEXT);
      },
      hideSearch: () => {
        const loading = this.loading;
        this.loading = undefined;
        loading?.then((overlay) => this.utils.dismissLoading(overlay)).catch((e) => console.warn('El aviso de búsqueda no se cerró:', e));
      },
      openRoot: (path, params) => void this.utils.navigateRoot(path, params),
      storeOrder: (order) => void this.parameters.setParam('deliveryOrder', order).catch(logStoreFailure),
      storeDriver: (driver) => void this.parameters.setParam('deliveryDriver', driver).catch(logStoreFailure),
      addressShown: () => {
        this.directionHandle ??= this.hold(
          this.events.subscribe('directionDromi', (address) => {
            this.form.controls.Direction.setValue(address);
            this.run.onDirection(address);
          }),
        );
      },
      armed: (slot: TimerSlot, at: number) => testMark(this.host.nativeElement, slot + '-at', String(at)),
      position: () => this.inZone(this.position()),
    };
  }
}
