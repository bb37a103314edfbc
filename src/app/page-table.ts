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
import { FilterFeelingsPage } from '../pages/filter-feelings/filter-feelings.page';
import { FilterFeelingsView } from '../pages/filter-feelings/filter-feelings.view';
import { NotificationsPage } from '../pages/notifications/notifications.page';
import { NotificationsView } from '../pages/notifications/notifications.view';
import { FollowersPage } from '../pages/followers/followers.page';
import { FollowersView } from '../pages/followers/followers.view';
import { FollowingsPage } from '../pages/followings/followings.page';
import { FollowingsView } from '../pages/followings/followings.view';
import type { FollowListPageDeps } from '../pages/follow-list/follow-list.page';
import { BlockedUsersPage } from '../pages/blocked-users/blocked-users.page';
import { BlockedUsersView } from '../pages/blocked-users/blocked-users.view';
import { ProfilePage } from '../pages/profile/profile.page';
import { ProfileView } from '../pages/profile/profile.view';
import { FeelingPage } from '../pages/feeling/feeling.page';
import { FeelingView } from '../pages/feeling/feeling.view';
import { ReportPage } from '../pages/report/report.page';
import { ReportView } from '../pages/report/report.view';
import { HomePage } from '../pages/home/home.page';
import { HomeView } from '../pages/home/home.view';
import { ChooseFeelingPage } from '../pages/choose-feeling/choose-feeling.page';
import { ChooseFeelingView } from '../pages/choose-feeling/choose-feeling.view';
import { SaveFeelingPage } from '../pages/save-feeling/save-feeling.page';
import { SaveFeelingView } from '../pages/save-feeling/save-feeling.view';
import { SignInPage } from '../pages/sign-in/sign-in.page';
import { SignInView } from '../pages/sign-in/sign-in.view';
import { SignUpPage } from '../pages/sign-up/sign-up.page';
import { SignUpView } from '../pages/sign-up/sign-up.view';
import { ChangePasswordPage } from '../pages/change-password/change-password.page';
import { ChangePasswordView } from '../pages/change-password/change-password.view';
import { ResetPasswordPage } from '../pages/reset-password/reset-password.page';
import { ResetPasswordView } from '../pages/reset-password/reset-password.view';
import { LanguageSettingsPage } from '../pages/language-settings/language-settings.page';
import { LanguageSettingsView } from '../pages/language-settings/language-settings.view';
import { TermsPage } from '../pages/terms/terms.page';
import { TermsView } from '../pages/terms/terms.view';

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

/** The followers and followings pages are built alike. */
function followListDeps(
  { nav, params }: PageContext,
  { platform: p, services: s }: PageDeps,
): FollowListPageDeps {
  return {
    nav,
    params,
    profileService: s.profileService,
    storage: p.storage,
    translate: p.translate,
    events: p.events,
    timers: p.timers,
  };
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
  row(
    FeelingsPage,
    ({ nav }, { platform: p, services: s }) =>
      new FeelingsPage({
        nav,
        postService: s.postService,
        interactionService: s.interactionService,
        storage: p.storage,
        translate: p.translate,
        events: p.events,
        timers: p.timers,
        modals: p.modals,
        actionSheets: p.actionSheets,
      }),
    FeelingsView,
  ),
  row(
    FilterFeelingsPage,
    (ctx, { platform: p, services: s }) =>
      new FilterFeelingsPage({
        viewCtrl: modal(ctx, 'FilterFeelingsPage'),
        feelingsService: s.feelingsService,
        translate: p.translate,
      }),
    FilterFeelingsView,
  ),
  row(
    NotificationsPage,
    ({ nav }, { platform: p, services: s }) =>
      new NotificationsPage({
        nav,
        activityService: s.activityService,
        storage: p.storage,
        translate: p.translate,
        timers: p.timers,
      }),
    NotificationsView,
  ),
  row(FollowersPage, (ctx, deps) => new FollowersPage(followListDeps(ctx, deps)), FollowersView),
  row(FollowingsPage, (ctx, deps) => new FollowingsPage(followListDeps(ctx, deps)), FollowingsView),
  row(
    BlockedUsersPage,
    ({ nav, params }, { platform: p, services: s }) =>
      new BlockedUsersPage({
        nav,
        params,
        securityService: s.securityService,
        translate: p.translate,
        timers: p.timers,
      }),
    BlockedUsersView,
  ),
  row(
    ProfilePage,
    ({ nav, params }, { platform: p, services: s }) =>
      new ProfilePage({
        nav,
        params,
        profileService: s.profileService,
        securityService: s.securityService,
        postService: s.postService,
        storage: p.storage,
        translate: p.translate,
        events: p.events,
        actionSheets: p.actionSheets,
        timers: p.timers,
      }),
    ProfileView,
  ),
  row(
    FeelingPage,
    ({ nav, params }, { platform: p, services: s }) =>
      new FeelingPage({
        nav,
        params,
        postService: s.postService,
        interactionService: s.interactionService,
        commentService: s.commentService,
        storage: p.storage,
        translate: p.translate,
        events: p.events,
        alerts: p.alerts,
        actionSheets: p.actionSheets,
        toasts: p.toasts,
        modals: p.modals,
        timers: p.timers,
      }),
    FeelingView,
  ),
  row(
    ReportPage,
    (ctx, { platform: p, services: s }) =>
      new ReportPage({
        viewCtrl: modal(ctx, 'ReportPage'),
        params: ctx.params,
        securityService: s.securityService,
        translate: p.translate,
        alerts: p.alerts,
        timers: p.timers,
      }),
    ReportView,
  ),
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
  row(
    SignInPage,
    (ctx, { platform: p, services: s }) =>
      new SignInPage({
        viewCtrl: modal(ctx, 'SignInPage'),
        authService: s.authService,
        profileService: s.profileService,
        storage: p.storage,
        alerts: p.alerts,
        modals: p.modals,
      }),
    SignInView,
  ),
  row(
    SignUpPage,
    (ctx, { platform: p, services: s }) =>
      new SignUpPage({
        viewCtrl: modal(ctx, 'SignUpPage'),
        authService: s.authService,
        storage: p.storage,
        translate: p.translate,
        alerts: p.alerts,
        modals: p.modals,
      }),
    SignUpView,
  ),
  row(
    ChangePasswordPage,
    (ctx, { platform: p, services: s }) =>
      new ChangePasswordPage({
        viewCtrl: modal(ctx, 'ChangePasswordPage'),
        authService: s.authService,
        storage: p.storage,
        translate: p.translate,
        alerts: p.alerts,
      }),
    ChangePasswordView,
  ),
  row(
    ResetPasswordPage,
    (ctx, { platform: p, services: s }) =>
      new ResetPasswordPage({
        viewCtrl: modal(ctx, 'ResetPasswordPage'),
        AuthService: s.authService,
        translate: p.translate,
        alerts: p.alerts,
        timers: p.timers,
      }),
    ResetPasswordView,
  ),
  row(
    LanguageSettingsPage,
    (ctx, { platform: p }) =>
      new LanguageSettingsPage({
        viewCtrl: modal(ctx, 'LanguageSettingsPage'),
        storage: p.storage,
        translate: p.translate,
        actionSheets: p.actionSheets,
      }),
    LanguageSettingsView,
  ),
  row(
    TermsPage,
    (ctx, { platform: p }) => new TermsPage({ viewCtrl: modal(ctx, 'TermsPage'), translate: p.translate }),
    TermsView,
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
