/*
 * Maps each page name to the code of its screen and to the services its page is built with. Each
 * row in PAGES pairs a dynamic import with a build function, which picks what the page needs from
 * PageDeps and the PageContext and returns the page joined to its view. Nothing is imported or
 * built when the table is made; createPageTable binds the dependencies to the rows and passes them
 * to lazyPageBuilder, which runs them. The satisfies clause makes a page name without a row a
 * compile error, and ScreenModules takes its types from the same loaders.
 */
import type { ComponentType } from 'preact';
import type { BuiltPage, PageContext, ViewController, ViewProps } from '../platform/nav/types';
import { lazyPageBuilder, type LazyPageBuilder, type LazyPageRow } from '../platform/nav/lazy-pages';
import type { PlatformServices } from '../platform/services';
import type { Settings } from '../models';
import type { AppServices } from './services';
import type { PageName } from '../pages/page-names';
import type { FollowListPageDeps } from '../pages/follow-list/follow-list.page';

/** Everything a page may be given: the platform services, the app services and the settings. */
export interface PageDeps {
  /**
   * Each row takes at least one service from here, under the short name p. Pages receive single
   * services and not this whole object, so a constructor call in the table shows all that a page
   * depends on.
   */
  platform: PlatformServices;
  /**
   * The error, no-connection, language settings and terms pages take nothing from here; they are
   * built from platform services alone.
   */
  services: AppServices;
  /**
   * Only HomePage is given the settings. Another page that needs them has to take them from deps
   * in its own row.
   */
  settings: Settings;
}

/** Where the build put each screen's code (see scripts/chunk-urls.ts); importing these loads no screen. */
const CHUNK_URLS: Record<string, string | undefined> = import.meta.glob('../pages/*/index.ts', {
  query: '?chunk-url',
  import: 'default',
  eager: true,
});

/**
 * One row of the table: the screen's folder, how its code is loaded, and how its page is built from
 * it. The folder names the chunk the code is asked for again after a failed load.
 */
function row<M>(
  folder: string,
  load: () => Promise<M>,
  build: (module: M, ctx: PageContext, deps: PageDeps) => BuiltPage,
) {
  // Must have the same form as the glob pattern above, since the keys of CHUNK_URLS are those
  // relative paths: the folder 'tabs' gives '../pages/tabs/index.ts'.
  const key = `../pages/${folder}/index.ts`;
  // Rows are made while this module loads, so a misspelt folder stops the start at once and does
  // not wait for the first visit to that page. The test is for the key and not the value, so a
  // folder whose chunk URL is undefined still passes. It does not compare the folder with the path
  // inside load; those two must be kept equal by hand in each row.
  if (!(key in CHUNK_URLS)) throw new Error(`No screen folder ${folder}`);
  // The type parameter M ties the two functions together: build can take from the module only what
  // load's import really exports, so a renamed page or view fails to compile in its row. The URL
  // travels beside load because a dynamic import does not reveal which chunk it asked for.
  return { load, chunkUrl: CHUNK_URLS[key], build };
}

/** A built page with its view; the view must be one that shows that page. */
function built<P extends object>(page: P, view: ComponentType<ViewProps<P>>): BuiltPage {
  // P is checked at the call, where page and view must agree. BuiltPage has one view type for all
  // pages, so the cast drops P once the pair has been checked. Build pairs through this function,
  // because a bare object with its own cast would lose that check.
  return { page, view: view as BuiltPage['view'] };
}

/** The dismiss control of a page that only ever opens as a modal. */
function modal(ctx: PageContext, name: string): ViewController {
  // The context has a view controller only in some cases, so its absence is caught while the page
  // is being built, before the constructor runs. The name is there just for the message: opening
  // TermsPage without a controller gives 'TermsPage opens only as a modal'. Rows for pages that
  // can stand in the navigation do not call this.
  if (!ctx.viewCtrl) throw new Error(`${name} opens only as a modal`);
  // The check above narrows the type, so callers get a ViewController that is never undefined and
  // page constructors need no check of their own.
  return ctx.viewCtrl;
}

/** The followers and followings pages are built alike. */
function followListDeps(
  { nav, params }: PageContext,
  { platform: p, services: s }: PageDeps,
): FollowListPageDeps {
  // Both pages get the navigation and parameters of their own context, while the services are the
  // shared ones from deps. A dependency added to FollowListPageDeps has to be filled in here once
  // and then reaches both rows.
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
const PAGES = {
  TabsPage: row(
    'tabs',
    () => import('../pages/tabs'),
    ({ TabsPage, TabsView }, { params }, { platform: p, services: s }) =>
      built(
        new TabsPage({
          params,
          events: p.events,
          activityService: s.activityService,
          storage: p.storage,
          translate: p.translate,
        }),
        TabsView,
      ),
  ),
  NetworkInfoPage: row(
    'network-info',
    () => import('../pages/network-info'),
    ({ NetworkInfoPage, NetworkInfoView }, ctx, { platform: p }) =>
      built(
        new NetworkInfoPage({
          viewCtrl: modal(ctx, 'NetworkInfoPage'),
          network: p.network,
          deviceLanguage: p.deviceLanguage,
          timers: p.timers,
        }),
        NetworkInfoView,
      ),
  ),
  ErrorPage: row(
    'error',
    () => import('../pages/error'),
    ({ ErrorPage, ErrorView }, _ctx, { platform: p }) =>
      built(new ErrorPage({ deviceLanguage: p.deviceLanguage }), ErrorView),
  ),
  FeelingsPage: row(
    'feelings',
    () => import('../pages/feelings'),
    ({ FeelingsPage, FeelingsView }, { nav }, { platform: p, services: s }) =>
      built(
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
  ),
  FilterFeelingsPage: row(
    'filter-feelings',
    () => import('../pages/filter-feelings'),
    ({ FilterFeelingsPage, FilterFeelingsView }, ctx, { platform: p, services: s }) =>
      built(
        new FilterFeelingsPage({
          viewCtrl: modal(ctx, 'FilterFeelingsPage'),
          feelingsService: s.feelingsService,
          translate: p.translate,
        }),
        FilterFeelingsView,
      ),
  ),
  NotificationsPage: row(
    'notifications',
    () => import('../pages/notifications'),
    ({ NotificationsPage, NotificationsView }, { nav }, { platform: p, services: s }) =>
      built(
        new NotificationsPage({
          nav,
          activityService: s.activityService,
          storage: p.storage,
          translate: p.translate,
          timers: p.timers,
        }),
        NotificationsView,
      ),
  ),
  FollowersPage: row(
    'followers',
    () => import('../pages/followers'),
    ({ FollowersPage, FollowersView }, ctx, deps) =>
      built(new FollowersPage(followListDeps(ctx, deps)), FollowersView),
  ),
  FollowingsPage: row(
    'followings',
    () => import('../pages/followings'),
    ({ FollowingsPage, FollowingsView }, ctx, deps) =>
      built(new FollowingsPage(followListDeps(ctx, deps)), FollowingsView),
  ),
  BlockedUsersPage: row(
    'blocked-users',
    () => import('../pages/blocked-users'),
    ({ BlockedUsersPage, BlockedUsersView }, { nav, params }, { platform: p, services: s }) =>
      built(
        new BlockedUsersPage({
          nav,
          params,
          securityService: s.securityService,
          translate: p.translate,
          timers: p.timers,
        }),
        BlockedUsersView,
      ),
  ),
  ProfilePage: row(
    'profile',
    () => import('../pages/profile'),
    ({ ProfilePage, ProfileView }, { nav, params }, { platform: p, services: s }) =>
      built(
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
          toasts: p.toasts,
          timers: p.timers,
        }),
        ProfileView,
      ),
  ),
  FeelingPage: row(
    'feeling',
    () => import('../pages/feeling'),
    ({ FeelingPage, FeelingView }, { nav, params }, { platform: p, services: s }) =>
      built(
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
  ),
  ReportPage: row(
    'report',
    () => import('../pages/report'),
    ({ ReportPage, ReportView }, ctx, { platform: p, services: s }) =>
      built(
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
  ),
  HomePage: row(
    'home',
    () => import('../pages/home'),
    ({ HomePage, HomeView }, { nav, params }, { platform: p, services: s, settings }) =>
      built(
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
          events: p.events,
          timers: p.timers,
          settings,
        }),
        HomeView,
      ),
  ),
  ChooseFeelingPage: row(
    'choose-feeling',
    () => import('../pages/choose-feeling'),
    ({ ChooseFeelingPage, ChooseFeelingView }, ctx, { platform: p, services: s }) =>
      built(
        new ChooseFeelingPage({
          viewCtrl: modal(ctx, 'ChooseFeelingPage'),
          feelingsService: s.feelingsService,
          translate: p.translate,
          modals: p.modals,
          events: p.events,
        }),
        ChooseFeelingView,
      ),
  ),
  SaveFeelingPage: row(
    'save-feeling',
    () => import('../pages/save-feeling'),
    ({ SaveFeelingPage, SaveFeelingView }, ctx, { platform: p, services: s }) =>
      built(
        new SaveFeelingPage({
          viewCtrl: modal(ctx, 'SaveFeelingPage'),
          params: ctx.params,
          postService: s.postService,
          storage: p.storage,
          translate: p.translate,
          geolocation: p.geolocation,
          alerts: p.alerts,
          toasts: p.toasts,
          events: p.events,
        }),
        SaveFeelingView,
      ),
  ),
  SignInPage: row(
    'sign-in',
    () => import('../pages/sign-in'),
    ({ SignInPage, SignInView }, ctx, { platform: p, services: s }) =>
      built(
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
  ),
  SignUpPage: row(
    'sign-up',
    () => import('../pages/sign-up'),
    ({ SignUpPage, SignUpView }, ctx, { platform: p, services: s }) =>
      built(
        new SignUpPage({
          viewCtrl: modal(ctx, 'SignUpPage'),
          authService: s.authService,
          storage: p.storage,
          translate: p.translate,
          alerts: p.alerts,
          modals: p.modals,
          events: p.events,
        }),
        SignUpView,
      ),
  ),
  ChangePasswordPage: row(
    'change-password',
    () => import('../pages/change-password'),
    ({ ChangePasswordPage, ChangePasswordView }, ctx, { platform: p, services: s }) =>
      built(
        new ChangePasswordPage({
          viewCtrl: modal(ctx, 'ChangePasswordPage'),
          authService: s.authService,
          storage: p.storage,
          translate: p.translate,
          alerts: p.alerts,
        }),
        ChangePasswordView,
      ),
  ),
  ResetPasswordPage: row(
    'reset-password',
    () => import('../pages/reset-password'),
    ({ ResetPasswordPage, ResetPasswordView }, ctx, { platform: p, services: s }) =>
      built(
        new ResetPasswordPage({
          viewCtrl: modal(ctx, 'ResetPasswordPage'),
          AuthService: s.authService,
          translate: p.translate,
          alerts: p.alerts,
          timers: p.timers,
        }),
        ResetPasswordView,
      ),
  ),
  LanguageSettingsPage: row(
    'language-settings',
    () => import('../pages/language-settings'),
    ({ LanguageSettingsPage, LanguageSettingsView }, ctx, { platform: p }) =>
      built(
        new LanguageSettingsPage({
          viewCtrl: modal(ctx, 'LanguageSettingsPage'),
          storage: p.storage,
          translate: p.translate,
          actionSheets: p.actionSheets,
        }),
        LanguageSettingsView,
      ),
  ),
  TermsPage: row(
    'terms',
    () => import('../pages/terms'),
    ({ TermsPage, TermsView }, ctx, { platform: p }) =>
      built(new TermsPage({ viewCtrl: modal(ctx, 'TermsPage'), translate: p.translate }), TermsView),
  ),
} satisfies Record<PageName, { load(): Promise<unknown> }>;

/** The code of each screen, as its loader gives it. */
export type ScreenModules = { [N in PageName]: Awaited<ReturnType<(typeof PAGES)[N]['load']>> };

/**
 * The app's PageBuilder over the table above. Screens whose code is already part of the start code
 * are given in `loaded`, so their pages build at once; the others load on first use.
 */
export function createPageTable(
  deps: PageDeps,
  loaded: Partial<ScreenModules> = {},
): LazyPageBuilder<PageName> {
  // PAGES is fixed at module level, while deps arrive with the call, so each row is wrapped in a
  // function that remembers deps and leaves only the module and the context to be given later.
  // Over the mixed rows, build accepts no common module type, hence the cast to never; it holds as
  // long as a row's build gets the module from that same row's load. Object.fromEntries forgets
  // the exact names, and the outer cast restores them, backed by the satisfies check on PAGES.
  const rows = Object.fromEntries(
    Object.entries(PAGES).map(([name, r]): [string, LazyPageRow] => [
      name,
      { load: r.load, chunkUrl: r.chunkUrl, build: (m, ctx) => r.build(m as never, ctx, deps) },
    ]),
  ) as Record<PageName, LazyPageRow>;
  // Entries in loaded are matched to rows by page name and must be the module that the row's load
  // would give, which the ScreenModules type enforces. With the default empty object no screen
  // counts as present, so each one goes through its loader.
  return lazyPageBuilder(rows, loaded);
}
