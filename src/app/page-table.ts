import type { ComponentType } from 'preact';
import type {
  BuiltPage,
  PageBuilder,
  PageClass,
  PageContext,
  ViewController,
  ViewProps,
} from '../platform/nav/types';
import type { PlatformServices } from '../platform/services';
import type { Settings } from '../models';
import type { AppServices } from './services';
import { TabsPage } from '../pages/tabs/tabs.page';
import { TabsView } from '../pages/tabs/tabs.view';
import { NetworkInfoPage } from '../pages/network-info/network-info.page';
import { NetworkInfoView } from '../pages/network-info/network-info.view';
import { ErrorPage } from '../pages/error/error.page';
import { ErrorView } from '../pages/error/error.view';
import { FeelingsPage } from '../pages/feelings/feelings.page';
import { FeelingsView } from '../pages/feelings/feelings.view';
import { NotificationsPage } from '../pages/notifications/notifications.page';
import { NotificationsView } from '../pages/notifications/notifications.view';
import { ProfilePage } from '../pages/profile/profile.page';
import { ProfileView } from '../pages/profile/profile.view';
import { FeelingPage } from '../pages/feeling/feeling.page';
import { FeelingView } from '../pages/feeling/feeling.view';
import { HomePage } from '../pages/home/home.page';
import { HomeView } from '../pages/home/home.view';
import { ChooseFeelingPage } from '../pages/choose-feeling/choose-feeling.page';
import { ChooseFeelingView } from '../pages/choose-feeling/choose-feeling.view';
import { SaveFeelingPage } from '../pages/save-feeling/save-feeling.page';
import { SaveFeelingView } from '../pages/save-feeling/save-feeling.view';

/** Everything a page may be given: the platform services, the app services and the settings. */
export interface PageDeps {
  platform: PlatformServices;
  services: AppServices;
  settings: Settings;
}

interface PageRow {
  page: PageClass;
  build(ctx: PageContext, deps: PageDeps): object;
  view: ComponentType<ViewProps<never>>;
}

/** One row of the table: the page class, how it is built, and its view. */
function row<C extends PageClass>(
  page: C,
  build: (ctx: PageContext, deps: PageDeps) => InstanceType<C>,
  view: ComponentType<ViewProps<InstanceType<C>>>,
): PageRow {
  return { page, build, view: view as ComponentType<ViewProps<never>> };
}

/** The dismiss control of a page that only ever opens as a modal. */
function modal(ctx: PageContext, name: string): ViewController {
  if (!ctx.viewCtrl) throw new Error(`${name} opens only as a modal`);
  return ctx.viewCtrl;
}

/** Which page gets which services, and which view shows it. Add a row per page. */
const PAGES: PageRow[] = [
  row(
    TabsPage,
    ({ params }, { platform: p, services: s }) =>
      new TabsPage({
        params,
        events: p.events,
        activityService: s.activityService,
        storage: p.storage,
        translate: p.translate,
      }),
    TabsView,
  ),
  row(
    NetworkInfoPage,
    (ctx, { platform: p }) =>
      new NetworkInfoPage({
        viewCtrl: modal(ctx, 'NetworkInfoPage'),
        network: p.network,
        deviceLanguage: p.deviceLanguage,
        timers: p.timers,
      }),
    NetworkInfoView,
  ),
  row(ErrorPage, (_ctx, { platform: p }) => new ErrorPage({ deviceLanguage: p.deviceLanguage }), ErrorView),
  row(FeelingsPage, () => new FeelingsPage(), FeelingsView),
  row(NotificationsPage, () => new NotificationsPage(), NotificationsView),
  row(
    ProfilePage,
    ({ params }, { platform: p }) => new ProfilePage({ params, storage: p.storage }),
    ProfileView,
  ),
  row(FeelingPage, ({ params }) => new FeelingPage({ params }), FeelingView),
  row(
    HomePage,
    ({ nav, params }, { platform: p, services: s, settings }) =>
      new HomePage({
        nav,
        params,
        feelingsService: s.feelingsService,
        locationService: s.locationService,
        refreshCounter: s.refreshCounter,
        storage: p.storage,
        translate: p.translate,
        geolocation: p.geolocation,
        deviceLanguage: p.deviceLanguage,
        modals: p.modals,
        loading: p.loading,
        settings,
      }),
    HomeView,
  ),
  row(
    ChooseFeelingPage,
    (ctx, { platform: p, services: s }) =>
      new ChooseFeelingPage({
        viewCtrl: modal(ctx, 'ChooseFeelingPage'),
        feelingsService: s.feelingsService,
        translate: p.translate,
        modals: p.modals,
      }),
    ChooseFeelingView,
  ),
  row(
    SaveFeelingPage,
    (ctx, { platform: p, services: s }) =>
      new SaveFeelingPage({
        viewCtrl: modal(ctx, 'SaveFeelingPage'),
        params: ctx.params,
        postService: s.postService,
        storage: p.storage,
        translate: p.translate,
        geolocation: p.geolocation,
        alerts: p.alerts,
        toasts: p.toasts,
      }),
    SaveFeelingView,
  ),
];

/** The app's PageBuilder over the table above. */
export function createPageTable(deps: PageDeps, rows: readonly PageRow[] = PAGES): PageBuilder {
  const byPage = new Map<PageClass, PageRow>(rows.map((r) => [r.page, r]));
  return {
    build(page: PageClass, ctx: PageContext): BuiltPage {
      const found = byPage.get(page);
      if (!found) throw new Error(`No page-table row for ${page.name}`);
      return { page: found.build(ctx, deps), view: found.view };
    },
  };
}
