import type { CatalogueGrid, GridCategory } from './catalogue';
import type { PacketPurchase, PinPurchase } from './content-sale';
import type { DataValidationResult } from './data-validation';
import type { DeliveryDriver, DeliveryOrder } from './delivery';
import type { DeviceRecord } from './device-record';
import type { ChanceBet, GameParameters, LotteryDraw, WeekDay } from './game';
import type { LotteryTicket } from './lottery';
import type { GridBet } from './grid-bet';
import type { GenericProductConfig, GenericProductRequest } from './generic-product';
import type { SaleSessionTransaction } from './fingerprint';
import type { ProductSelection } from './product-selection';
import type { SaleContext } from './sale-context';
import type { SaleTransaction } from './sale-transaction';
import type { SessionUser } from './session-user';
import type { Wallet } from './wallet';

/** The parameters with a fixed name, each with its record: cleared at logout. */
export interface ParamMap {
  /** The signed-in user. */
  user: SessionUser;
  /** The bearer token. */
  token: string;
  /** When set and not the window's name, the stored login counts as ended. */
  token_name: string;
  /** The side menu's login state: 0 logged out, 1 logged in, 2 server menu. */
  loggedType: number;
  /** The pages the login allows. */
  resources: unknown[];
  /** The route the header's root button opens. */
  root: string;
  /** The page counter, as text. */
  _nPages: string;
  /** The route path of the current page. */
  NAV_PARAMS_PAGE: string;
  /** A fresh random text for every navigation, sent with every request. */
  id_page: string;
  /** "1" once the stored parameters were reloaded. */
  loaded: string;
  /** The header kind the next page's header takes. */
  typeHeader: number | string;
  wallets: Wallet[];
  /** The wallet chosen for the current purchase. */
  wallet: Wallet;
  /** The catalogue of this login (memory only). */
  products: CatalogueGrid;
  /** The category shown by the category pages. */
  categoria: GridCategory;
  /** The product entered from the catalogue. */
  product_params: ProductSelection;
  firstTimeProduct: string;
  /** The data check's answer of the current purchase, or "0" before it. */
  dataValidated: DataValidationResult | string;
  userData: Record<string, unknown>;
  /** The configuration of the server-configured product being sold. */
  genericProduct: GenericProductConfig;
  /** The request that grows over that product's views and becomes its sale. */
  productObj: GenericProductRequest;
  /** A sale parked for a wallet reload. */
  saved_transaction: SaleTransaction;
  /** The reload payment created and not yet handed to its payment method, else 0. */
  processIdTransaction: number;
  /** The id of the last reload payment created; the reload confirmation follows it. */
  pendingTransaction: number;
  idBiometricOperation: string;
  /** "0" while no face check has passed, else the code of the check that just passed. */
  idBiometricCode: string;
  /** The face check gate's hand-over to the web face capture (memory only). */
  cedula: string;
  option: string;
  redirect: string;
  redirectParams: unknown;
  /** "true": the wallet choice with one wallet steps back instead of paying. */
  onBack: string;
  /** The sale that a fingerprint capture confirms. */
  sesion_transaction: SaleSessionTransaction;
  deliveryOrder: DeliveryOrder;
  deliveryDriver: DeliveryDriver;
  /** The parameters of the game that loaded its parameters last: one slot every game shares. */
  parametersProducto: GameParameters;
  /** The play days of the game being played. */
  weekDays: WeekDay[];
  /** The play day whose draws were loaded last, "yyyy-MM-dd". */
  fecha: string;
  /** The draws of that day. */
  lotteries: LotteryDraw[];
  /** The classic chance's bet in progress. */
  chance: ChanceBet;
  /** The device store's start-up check: written and read back. */
  _validation: { idTipo: number };
  /** The live page headers, newest last (memory only). */
  GLOBAL_headers: unknown[];
  /** The alert manager of the moment (memory only; read through the alert host). */
  GLOBAL_showAlertManager: unknown;
}

/** The globals with a fixed name, each with its record: kept across logouts. */
export interface GlobalMap {
  /** The network and sale point of the device's position. */
  datosVenta: SaleContext;
  idRed: number;
  nombreRed: string;
  redStyle: string;
  /** The last user name that logged in. */
  username: string;
  /** Whether the home page still greets this login (older app versions kept the text "true"). */
  msgBienvenida: boolean | 'true' | 'false';
  pushToken: string;
  _DEBUG: boolean;
  _device: DeviceRecord;
  /** The store-review account's number, as the server gives it (read as text). */
  userTestIos: unknown;
  /** The sign-up's configuration values as the server gives them ("0" turns the ID-card reading off). */
  registroCedula: unknown;
  provideridentification: unknown;
  /** The games' saved selections, gone at logout. */
  'lottery-select': LotteryTicket;
  'zbo-garvik': GridBet;
  'zbo-wenzor': GridBet;
  /** The content PIN and the data packet being bought. */
  pin: PinPurchase;
  packet: PacketPurchase;
}

/** Names whose parameters are made at run time: a page's navigation parameters, cache entries. */
export type DynamicParamName = `NAV_PARAMS_${string}` | `CACHE_${string}`;

/** A value as the store gives it back: absent, or the empty text for a value set to nothing. */
export type Stored<T> = T | '' | undefined;
