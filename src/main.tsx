/*
 * Starts the app in a fixed order, since each step needs earlier results: the platform, the
 * services on its HTTP client, the page table over both, then the navigation and the root.
 */
import './platform/ui/theme.css';
import { mountApp } from './platform/render/mount-app';
import { NavStack } from './platform/nav/nav-stack';
import { settings } from './app/settings';
import { createServices } from './app/services';
import { createPageTable } from './app/page-table';
import { IDLE_SCREENS, START_SCREENS } from './app/start-screens';
import { whenIdle } from './platform/render/idle';
import { createBrowserPlatform } from './app/platform';
import { AppRoot } from './app/app-root';
import { AppRootView } from './app/app-root.view';

const { services: platform, modals, menu, overlays } = createBrowserPlatform();
const services = createServices(platform.http, settings);
const pages = createPageTable({ platform, services, settings }, START_SCREENS);
// The modal stack is created with the platform, and the page table needs the platform, so the
// stack gets its builder only now.
modals.useBuilder(pages);

// The root navigation shows the tabs from the first render on; start-up never sets the root itself.
const nav = new NavStack(pages);
const root = new AppRoot({ ...platform, ...services, nav, push: platform.push, settings });
nav.setRoot(root.rootPage);

const container = document.getElementById('app');
// Without the container element, neither the mount nor the idle prefetch happens.
if (container) {
  const App = () => <AppRootView root={root} nav={nav} menu={menu} modals={modals} overlays={overlays} />;
  mountApp(container, App, { builder: pages, translator: platform.translate });
  whenIdle(() => pages.prefetch(IDLE_SCREENS));
}
