import { AppAction, Feeling, type Id } from '../../models';
import type { FeelingsService } from '../../services/feelings.service';
import type { FeelingKind } from '../../services/wire';
import type { PageLifecycle, Translator, ViewController } from '../../platform';

export interface FilterFeelingsPageDeps {
  viewCtrl: ViewController;
  feelingsService: FeelingsService;
  translate: Translator;
}

/** Picks the feeling kinds the feed is narrowed to; every kind starts unchecked at each opening. */
export class FilterFeelingsPage implements PageLifecycle {
  readonly actions = AppAction;
  feelings: Feeling[] = [];
  isFeelingsLoaded = false;
  oneChecked = false;
  selectedFeelingIdS: Id[] = [];
  readonly currentLang: string | undefined;

  private readonly d: FilterFeelingsPageDeps;
  private closed = false;

  constructor(deps: FilterFeelingsPageDeps) {
    this.d = deps;
    this.currentLang = deps.translate.currentLang;
  }

  onInit(): void {
    this.isFeelingsLoaded = false;
    this.getAllFeelings();
  }

  /** A row's label in the page's language. */
  nameOf(feeling: Feeling): string {
    return (this.currentLang === 'tr' ? feeling.$trName : feeling.$enName) ?? '';
  }

  getAllFeelings(): void {
    this.d.feelingsService.getAllFeelings().then(
      (items) => {
        for (const item of items) {
          if (typeof item !== 'object' || item === null) continue;
          this.feelings.push(toFeeling(item));
          this.isFeelingsLoaded = true;
        }
        // An empty answer would leave the placeholder up for good; show the (empty) list instead.
        this.isFeelingsLoaded = true;
      },
      () => {
        this.isFeelingsLoaded = true;
      },
    );
  }

  /** A checkbox changed; `checked` is its new state when the row reports it. */
  onCheck(id: Id, checked?: boolean): void {
    if (checked !== undefined) {
      const kind = this.feelings.find((f) => f.$id === id);
      if (kind) kind.$selected = checked;
    }
    this.oneChecked = this.feelings.filter((f) => f.$selected).length !== 0;
  }

  get canApply(): boolean {
    return this.isFeelingsLoaded && this.oneChecked;
  }

  onContinue(): void {
    // Apply is disabled without a checked kind; an empty filter would only be refused by the server.
    if (!this.canApply || this.closed) return;
    this.closed = true;
    this.selectedFeelingIdS = this.feelings.filter((f) => f.$selected).map((f) => f.$id);
    this.d.viewCtrl.dismiss({ action: AppAction.FILTER_APPLIED, ids: this.selectedFeelingIdS });
  }

  onClose(): void {
    if (this.closed) return;
    this.closed = true;
    this.d.viewCtrl.dismiss({ action: AppAction.DISMISS });
  }
}

function toFeeling(item: FeelingKind): Feeling {
  return new Feeling(item.Id, item.FeelingNo, item.EnName, item.TrName, item.Shortname, item.ImageUrl, false);
}
