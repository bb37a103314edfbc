// Test support: pages that log their notices, and a PageBuilder that builds them.
import type { BuiltPage, PageBuilder, PageClass, PageContext, ViewProps } from './types';

/**
 * Holds one notice list for all page classes and instances, so the order in which two pages enter
 * and leave can be checked as one sequence.
 */
export class LoggedPage {
  static log: string[] = [];
  constructor(readonly ctx: PageContext) {}
  get name(): string {
    // A `name` parameter wins over the class name: a PageB opened with the name "x" logs
    // "x.onInit" instead of "PageB.onInit".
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

export class TestBuilder implements PageBuilder {
  readonly built: LoggedPage[] = [];
  constructor(private readonly views: Map<PageClass, BuiltPage['view']> = new Map()) {}
  build(page: PageClass, ctx: PageContext): BuiltPage {
    const p = new (page as new (c: PageContext) => LoggedPage)(ctx);
    this.built.push(p);
    return { page: p, view: this.views.get(page) ?? (LoggedView as BuiltPage['view']) };
  }
}

export function takeLog(): string[] {
  // Empties the shared array in place and returns what it held, so a second call right after gives
  // an empty list.
  return LoggedPage.log.splice(0);
}
