/*
 * Builds the browser implementations of the platform services and hands them out by two routes:
 * gathered in one services object, and as the concrete modal, menu and overlay objects. Both
 * routes lead to the same instances, so an alert opened through services.alerts belongs to the
 * OverlayCenter returned beside it.
 */
import type { PlatformServices } from '../platform/services';
import { createBrowserDevice } from '../platform/device/browser-device';
import { FetchHttpClient } from '../platform/http/fetch-client';
import { HttpTranslator } from '../platform/i18n/translator';
import { AppEventBus } from '../platform/events/event-bus';
import { browserTimers } from '../platform/timers/browser-timers';
import { OverlayCenter } from '../platform/overlays/overlays';
import { ModalStack } from '../platform/nav/modals';
import { SideMenu } from '../platform/nav/menu';
import { showStartLanguage } from '../platform/i18n/document-lang';

/** The browser's platform services, and the concrete hosts the root frame renders. */
export interface BrowserPlatform {
  services: PlatformServices;
  modals: ModalStack;
  menu: SideMenu;
  overlays: OverlayCenter;
}

/** One of each platform service for the whole run; call once at start. */
export function createBrowserPlatform(): BrowserPlatform {
  const device = createBrowserDevice();
  showStartLanguage(device.storage);
  // The translator and the holders of services.http share this one client.
  const http = new FetchHttpClient();
  const overlays = new OverlayCenter(browserTimers);
  const modals = new ModalStack();
  const menu = new SideMenu();
  // The device members are spread first, so a key written after them wins over a device member of
  // the same name.
  const services: PlatformServices = {
    ...device,
    http,
    translate: new HttpTranslator(http),
    events: new AppEventBus(),
    timers: browserTimers,
    alerts: overlays.alerts,
    actionSheets: overlays.actionSheets,
    toasts: overlays.toasts,
    loading: overlays.loading,
    modals,
    menu,
  };
  return { services, modals, menu, overlays };
}
