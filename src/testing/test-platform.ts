import { AppEventBus } from '../platform/events/event-bus';
import type { PlatformServices } from '../platform/services';
import { browserTimers } from '../platform/timers/browser-timers';
import { FakeBackend } from './fake-backend';
import {
  FakeDeviceLanguage,
  FakeGeolocation,
  FakeNetwork,
  FakePlatformInfo,
  FakePush,
  FakeReload,
  FakeSplash,
  FakeStatusBar,
  FakeStorage,
} from './fake-device';
import { FakeModalController, FakeMenu } from './fake-nav';
import { FakeActionSheets, FakeAlerts, FakeLoading, FakeToasts } from './fake-overlays';
import { FakeTranslator } from './fake-translator';

/** The platform of a test: doubles typed as themselves, so a test can drive them. */
export interface TestPlatform extends PlatformServices {
  platform: FakePlatformInfo;
  storage: FakeStorage;
  network: FakeNetwork;
  geolocation: FakeGeolocation;
  deviceLanguage: FakeDeviceLanguage;
  splash: FakeSplash;
  statusBar: FakeStatusBar;
  push: FakePush;
  reload: FakeReload;
  http: FakeBackend;
  translate: FakeTranslator;
  alerts: FakeAlerts;
  actionSheets: FakeActionSheets;
  toasts: FakeToasts;
  loading: FakeLoading;
  modals: FakeModalController;
  menu: FakeMenu;
}

/**
 * All platform services as doubles, with the real event bus and the real timers (tests call
 * vi.useFakeTimers()). `http` is a FakeBackend unless the test passes its own HttpClient.
 */
export function createTestPlatform<O extends Partial<PlatformServices> = object>(
  overrides?: O,
): Omit<TestPlatform, keyof O> & O & PlatformServices {
  const defaults: TestPlatform = {
    platform: new FakePlatformInfo(),
    storage: new FakeStorage(),
    network: new FakeNetwork(),
    geolocation: new FakeGeolocation(),
    deviceLanguage: new FakeDeviceLanguage(),
    splash: new FakeSplash(),
    statusBar: new FakeStatusBar(),
    push: new FakePush(),
    reload: new FakeReload(),
    http: new FakeBackend(),
    translate: new FakeTranslator(),
    events: new AppEventBus(),
    timers: browserTimers,
    alerts: new FakeAlerts(),
    actionSheets: new FakeActionSheets(),
    toasts: new FakeToasts(),
    loading: new FakeLoading(),
    modals: new FakeModalController(),
    menu: new FakeMenu(),
  };
  return { ...defaults, ...overrides } as Omit<TestPlatform, keyof O> & O & PlatformServices;
}
