/*
 * Gathers the platform's service types into one object type, so that a single value can carry them
 * all. It consists of types alone and creates nothing; since no field is optional, code that
 * builds the object has to supply each service, and a field added here must be added there too.
 */
import type { ModalController, MenuController } from './nav/types';
import type {
  AlertController,
  ActionSheetController,
  ToastController,
  LoadingController,
} from './overlays/types';
import type {
  KeyValueStorage,
  NetworkState,
  Geolocation,
  DeviceLanguage,
  SplashScreen,
  StatusBar,
  PushClient,
  AppReload,
  PlatformInfo,
} from './device/types';
import type { HttpClient } from './http/types';
import type { Translator } from './i18n/types';
import type { EventBus } from './events/types';
import type { Timers } from './timers/types';

/** One instance of each platform service for the whole run; the app module hands pages what they use. */
export interface PlatformServices {
  platform: PlatformInfo;
  storage: KeyValueStorage;
  network: NetworkState;
  geolocation: Geolocation;
  deviceLanguage: DeviceLanguage;
  splash: SplashScreen;
  statusBar: StatusBar;
  push: PushClient;
  reload: AppReload;
  http: HttpClient;
  /**
   * Required here, although mountApp also accepts a missing or null translator.
   */
  translate: Translator;
  events: EventBus;
  timers: Timers;
  alerts: AlertController;
  actionSheets: ActionSheetController;
  toasts: ToastController;
  loading: LoadingController;
  modals: ModalController;
  menu: MenuController;
}
