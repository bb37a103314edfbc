import { AppAction, Feeling, modalAction, type ModalResult } from '../../models';
import type { FeelingsService } from '../../services/feelings.service';
import type { FeelingKind } from '../../services/wire';
import type {
  EventBus,
  PageLifecycle,
  RangeChange,
  SwipeGesture,
  Translator,
  ViewController,
} from '../../platform';
import type { Modals } from '../page-names';
import { POST_SAVED_LATE } from '../shared/posting';

/** The kind shown first, and the slider's position while the kinds load. */
const FIRST_KIND = 15;

const NOT_LOADED = {
  en: { message: 'The feelings could not be loaded.', retry: 'Try again' },
  tr: { message: 'Duygular yüklenemedi.', retry: 'Tekrar dene' },
};

export interface ChooseFeelingPageDeps {
  viewCtrl: ViewController;
  feelingsService: FeelingsService;
  translate: Translator;
  modals: Modals;
  events: EventBus;
}

/** First step of posting: one feeling kind at a time, chosen with a slider or by swiping. */
export class ChooseFeelingPage implements PageLifecycle {
  readonly actions = AppAction;
  feelings: Feeling[] = [];
  rangeValue = 0;
  feeling = new Feeling(undefined, undefined, '', '');
  imgSrc = '';
  isInProcess = false;
  tempLenghth: number | undefined;
  readonly currentLang: string | undefined;

  private readonly d: ChooseFeelingPageDeps;
  /** A save page stands over this one; a second tap on Continue must not open another. */
  private saveOpen = false;
  /** The kinds request failed or brought no kind. */
  private loadFailed = false;
  /** Continue found no kind at the slider's number. */
  private kindMissing = false;
  /** A post saved after its save page was closed, held while a newer save page stands over this one. */
  private savedMeanwhile: unknown;

  constructor(deps: ChooseFeelingPageDeps) {
    this.d = deps;
    this.currentLang = deps.translate.currentLang;
  }

  onInit(): void {
    this.getAllFeelings();
    this.tempLenghth = FIRST_KIND;
    this.d.events.subscribe(POST_SAVED_LATE, this.savedLate);
  }

  onDestroy(): void {
    this.d.events.unsubscribe(POST_SAVED_LATE, this.savedLate);
  }

  /** The kinds are not there to choose from: the page says so and offers to load them again. */
  get couldNotLoad(): boolean {
    return !this.isInProcess && (this.loadFailed || this.kindMissing);
  }

  get notLoadedTexts(): { message: string; retry: string } {
    return this.currentLang === 'tr' ? NOT_LOADED.tr : NOT_LOADED.en;
  }

  /** The name of the kind shown, in the page's language. */
  get feelingName(): string {
    return (this.currentLang === 'tr' ? this.feeling.$trName : this.feeling.$enName) ?? '';
  }

  getAllFeelings(): void {
    this.isInProcess = true;
    this.d.feelingsService.getAllFeelings().then(
      (items) => {
        this.isInProcess = false;
        const list: unknown[] = Array.isArray(items) ? items : [];
        for (const item of list) {
          if (typeof item !== 'object' || item === null) continue;
          this.feelings.push(toFeeling(item as FeelingKind));
          this.rangeValue = FIRST_KIND;
          this.assignFeelingName(this.feelings, FIRST_KIND);
        }
        this.loadFailed = this.feelings.length === 0;
      },
      () => {
        this.isInProcess = false;
        this.loadFailed = true;
      },
    );
  }

  /** Loads the kinds again from scratch. */
  onRetry(): void {
    if (this.isInProcess) return;
    this.feelings = [];
    this.loadFailed = false;
    this.kindMissing = false;
    this.getAllFeelings();
  }

  onRangeChange(change: RangeChange): void {
    this.kindMissing = false;
    this.rangeValue = change.value;
    this.assignFeelingName(this.feelings, this.rangeValue);
  }

  assignFeelingName(list: Feeling[], number: number): void {
    for (const kind of list) {
      if (kind.$feelingNo !== number) continue;
      this.imgSrc = './assets/imgs/' + kind.$image + '.png';
      this.feeling = new Feeling(undefined, undefined, kind.$enName, kind.$trName);
    }
  }

  onSwipe(gesture: SwipeGesture): void {
    this.kindMissing = false;
    if (gesture.direction === 'left') {
      if (this.rangeValue > 1) this.rangeValue -= 1;
    } else if (gesture.direction === 'right') {
      if (this.rangeValue < this.feelings.length) this.rangeValue += 1;
    }
    this.assignFeelingName(this.feelings, this.rangeValue);
  }

  onContinue(): void {
    let chosen: Feeling | undefined;
    for (const kind of this.feelings) if (kind.$feelingNo === this.rangeValue) chosen = kind;
    if (this.saveOpen) return;
    // The save page needs a kind: with none at this number (kinds not loaded, gaps) say so instead.
    if (!chosen) {
      this.kindMissing = true;
      return;
    }
    this.saveOpen = true;
    const modal = this.d.modals.create('SaveFeelingPage', { feeling: chosen, imgSrc: this.imgSrc });
    modal.onDidDismiss((result) => {
      this.saveOpen = false;
      const saved = modalAction(result as ModalResult | undefined) === AppAction.POST_SAVED;
      this.passOn(saved ? result : this.savedMeanwhile);
    });
    modal.present();
  }

  /** A save page closed while saving reports its saved post this way. */
  private readonly savedLate = (result: unknown) => {
    // Closing now would take away what is being typed on a newer save page: wait until it closes.
    if (this.saveOpen) this.savedMeanwhile = result;
    else this.passOn(result);
  };

  private passOn(result: unknown): void {
    const r = result as ModalResult | undefined;
    if (modalAction(r) !== AppAction.POST_SAVED) return;
    this.d.viewCtrl.dismiss({ action: AppAction.POST_SAVED, lat: r?.lat, lon: r?.lon });
  }

  onClose(): void {
    this.d.viewCtrl.dismiss({ action: AppAction.DISMISS });
  }
}

function toFeeling(item: FeelingKind): Feeling {
  const f = new Feeling();
  f.$id = item.Id;
  f.$feelingNo = item.FeelingNo;
  f.$enName = item.EnName;
  f.$trName = item.TrName;
  f.$shortName = item.Shortname;
  f.$image = item.FeelingCode;
  return f;
}
