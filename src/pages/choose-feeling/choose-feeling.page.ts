import { AppAction, Feeling, modalAction, type ModalResult } from '../../models';
import type { FeelingsService } from '../../services/feelings.service';
import type { FeelingKind } from '../../services/wire';
import type { PageLifecycle, RangeChange, SwipeGesture, Translator, ViewController } from '../../platform';
import type { Modals } from '../page-names';

/** The kind shown first, and the slider's position while the kinds load. */
const FIRST_KIND = 15;

export interface ChooseFeelingPageDeps {
  viewCtrl: ViewController;
  feelingsService: FeelingsService;
  translate: Translator;
  modals: Modals;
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

  constructor(deps: ChooseFeelingPageDeps) {
    this.d = deps;
    this.currentLang = deps.translate.currentLang;
  }

  onInit(): void {
    this.getAllFeelings();
    this.tempLenghth = FIRST_KIND;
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
      },
      () => {
        this.isInProcess = false;
      },
    );
  }

  onRangeChange(change: RangeChange): void {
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
    // The save page needs a kind: with none at this number (kinds not loaded, gaps) nothing opens.
    if (!chosen || this.saveOpen) return;
    this.saveOpen = true;
    const modal = this.d.modals.create('SaveFeelingPage', { feeling: chosen, imgSrc: this.imgSrc });
    modal.onDidDismiss((result) => {
      this.saveOpen = false;
      const r = result as ModalResult | undefined;
      if (modalAction(r) !== AppAction.POST_SAVED) return;
      this.d.viewCtrl.dismiss({ action: AppAction.POST_SAVED, lat: r?.lat, lon: r?.lon });
    });
    modal.present();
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
