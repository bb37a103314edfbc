// Test support: pages that log their notices, and a PageBuilder that builds them.
import type { BuiltPage, PageBuilder, PageContext, PageName, ViewProps } from '../platform/nav/types';

export class LoggedPage {
  static log: string[] = [];
  constructor(readonly ctx: PageContext) {}
  get name(): string {
    return (this.ctx.params.get<string>('name') ?? (this.constructor as { name: string }).name) as string;
  }
  onInit() {
    LoggedPage.log.push(`${this.name}.onInit`);
  }
  onWillEnter() {
    LoggedPage.log.push(`${this.name}.onWillEnter`);
  }
  onWillLeave() {
    LoggedPage.log.push(`${this.name}.onWillLeave`);
  }
  onDestroy() {
    LoggedPage.log.push(`${this.name}.onDestroy`);
  }
}

export class PageA extends LoggedPage {}
export class PageB extends LoggedPage {}
export class PageC extends LoggedPage {}

function LoggedView({ page }: ViewProps<LoggedPage>) {
  return (
    <div class="test-page" data-name={page.name}>
      {page.name}
    </div>
  );
}

const TEST_PAGES: Record<string, new (ctx: PageContext) => LoggedPage> = { PageA, PageB, PageC };

/**
 * Builds the test pages by name ("PageA", "PageB", "PageC", and any class given in `pages` under its
 * class name); a view may be given per name.
 */
export class TestBuilder implements PageBuilder {
  readonly built: LoggedPage[] = [];
  private readonly pages: Record<string, new (ctx: PageContext) => LoggedPage>;
  constructor(
    private readonly views: Map<PageName, BuiltPage['view']> = new Map(),
    pages: (new (ctx: PageContext) => LoggedPage)[] = [],
  ) {
    this.pages = { ...TEST_PAGES, ...Object.fromEntries(pages.map((P) => [P.name, P])) };
  }
  build(page: PageName, ctx: PageContext): BuiltPage {
    const Page = this.pages[page];
    if (!Page) throw new Error(`No test page ${page}`);
    const p = new Page(ctx);
    this.built.push(p);
    return { page: p, view: this.views.get(page) ?? (LoggedView as BuiltPage['view']) };
  }
}

export function takeLog(): string[] {
  return LoggedPage.log.splice(0);
}
