import { useContext } from 'preact/hooks';
import { CloseButton } from './close-button';
import type { BuiltPage, PageBuilder, PageContext, PageLifecycle, PageName, ViewController } from './types';
import { Header } from './header';
import { Content } from '../widgets/content';
import { Spinner } from '../widgets/spinner';
import { TranslatorContext } from '../i18n/context';
import { invalidate } from '../render/invalidate';
import { retryLoad } from './retry-load';

/** How one page is loaded (its code) and built from what was loaded. */
export interface LazyPageRow<M = unknown> {
  load(): Promise<M>;
  /** Where the code is served from, for asking for it under a fresh URL after a failed load. */
  chunkUrl?: string;
  build(module: M, ctx: PageContext): BuiltPage;
}

/** A PageBuilder whose pages load their code on first use. */
export interface LazyPageBuilder<N extends PageName> extends PageBuilder {
  build(page: N, ctx: PageContext): BuiltPage;
  /** Loads the code of these pages ahead of their first use; failures are left for that use. */
  prefetch(pages: readonly N[]): void;
}

const FAILED = {
  en: 'This page could not be loaded. Check your connection and open it again.',
  tr: 'Bu sayfa yüklenemedi. Bağlantınızı kontrol edip yeniden açın.',
};

function call(page: PageLifecycle, notice: keyof PageLifecycle): void {
  try {
    page[notice]?.();
  } catch (err) {
    console.error(`Page ${notice} failed`, err);
  }
}

/**
 * Stands in the stack for a page whose code is still loading: it keeps the notices the stack gives
 * and hands them to the real page once it is built, so the page's life starts as if it had been there.
 */
export class PendingPage implements PageLifecycle {
  built: BuiltPage | undefined;
  failed = false;
  private inited = false;
  private entered = false;
  private destroyed = false;

  constructor(
    load: () => Promise<unknown>,
    build: (module: unknown) => BuiltPage,
    /** Present when the page opens as a modal: the stand-in can close it if loading fails. */
    readonly viewCtrl?: ViewController,
  ) {
    load().then(
      (module) => {
        // A page closed while its code was on the way is never built.
        if (this.destroyed) return;
        const built = build(module);
        this.built = built;
        if (this.inited) call(built.page, 'onInit');
        if (this.entered) call(built.page, 'onWillEnter');
        invalidate();
      },
      (err: unknown) => {
        console.error('Page code could not be loaded', err);
        this.failed = true;
        invalidate();
      },
    );
  }

  onInit(): void {
    this.inited = true;
    if (this.built) call(this.built.page, 'onInit');
  }

  onWillEnter(): void {
    this.entered = true;
    if (this.built) call(this.built.page, 'onWillEnter');
  }

  onWillLeave(): void {
    this.entered = false;
    if (this.built) call(this.built.page, 'onWillLeave');
  }

  onDestroy(): void {
    this.destroyed = true;
    if (this.built) call(this.built.page, 'onDestroy');
  }
}

/** The real page's view once it is there; until then a bar and a spinner, or why it is not there. */
export function PendingView({ page }: { page: PendingPage }) {
  const translator = useContext(TranslatorContext);
  if (page.built) {
    const View = page.built.view;
    return <View page={page.built.page as never} />;
  }
  const failed = translator?.currentLang === 'tr' ? FAILED.tr : FAILED.en;
  const close = page.viewCtrl && <CloseButton onClick={() => page.viewCtrl?.dismiss()} />;
  return (
    <>
      <Header start={close} />
      <Content>
        <div class="z-page-pending" data-page-pending={page.failed ? 'failed' : 'loading'}>
          {page.failed ? <p role="alert">{failed}</p> : <Spinner />}
        </div>
      </Content>
    </>
  );
}

/**
 * Builds pages from a table of rows. A page whose code has arrived is built at once; any other
 * stands as a PendingPage until it arrives. A load that failed is tried again at the next open
 * (see retryLoad).
 * `loaded` holds the modules that are part of the start code, so those pages build at once.
 */
export function lazyPageBuilder<N extends PageName>(
  rows: { [K in N]: LazyPageRow },
  loaded: Partial<Record<N, unknown>> = {},
): LazyPageBuilder<N> {
  const modules = new Map<N, unknown>(Object.entries(loaded) as [N, unknown][]);
  const loading = new Map<N, Promise<unknown>>();
  const failures = new Map<N, number>();

  const load = (name: N): Promise<unknown> => {
    let p = loading.get(name);
    if (!p) {
      const row = rows[name];
      p = retryLoad(() => row.load(), row.chunkUrl, failures.get(name) ?? 0).then(
        (m) => {
          modules.set(name, m);
          return m;
        },
        (err: unknown) => {
          loading.delete(name);
          failures.set(name, (failures.get(name) ?? 0) + 1);
          throw err;
        },
      );
      loading.set(name, p);
    }
    return p;
  };

  const rowOf = (name: N): LazyPageRow => {
    const row = rows[name];
    if (!row) throw new Error(`No page-table row for ${name}`);
    return row;
  };

  return {
    build(name: N, ctx: PageContext): BuiltPage {
      const row = rowOf(name);
      if (modules.has(name)) return row.build(modules.get(name), ctx);
      const page = new PendingPage(
        () => load(name),
        (m) => row.build(m, ctx),
        ctx.viewCtrl,
      );
      return { page, view: PendingView as BuiltPage['view'] };
    },
    prefetch(names: readonly N[]): void {
      for (const name of names) if (!modules.has(name)) load(name).catch(() => {});
    },
  };
}
