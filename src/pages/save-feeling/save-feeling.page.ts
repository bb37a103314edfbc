import { AppAction, Feeling, User, readStoredUser } from '../../models';
import type { PostService } from '../../services/post.service';
import { SavePostRequest } from '../../services/requests';
import type {
  AlertController,
  EventBus,
  Geolocation,
  KeyValueStorage,
  NavParams,
  PageLifecycle,
  ToastController,
  Translator,
  ViewController,
} from '../../platform';
import { POST_SAVED_LATE } from '../shared/posting';

/** A position up to this old is good enough for a post. */
const POSITION_OPTIONS = { enableHighAccuracy: true, timeout: 5000, maximumAge: 20000 };

const POSITION_ALERT = {
  tr: {
    title: 'Konumunuz bulunamadı',
    message: "Uygulamaya gerekli izinleri verdiğinizden veya GPS'inizin açık olduğundan emin olun",
    button: 'Tamam',
  },
  en: {
    title: 'Location not found',
    message: 'Please make sure that you allowed this app to find your location or your gps is open',
    button: 'Ok',
  },
};

const SEND_FAILED = {
  tr: 'Gönderiniz gönderilemedi. Lütfen tekrar deneyin.',
  en: 'Your post could not be sent. Please try again.',
};

/** Said once the page is gone: there is no Save left to try again with. */
const NOT_POSTED = {
  tr: 'Duygunuz paylaşılmadı.',
  en: 'Your feeling was not posted.',
};

export interface SaveFeelingPageDeps {
  viewCtrl: ViewController;
  params: NavParams;
  postService: PostService;
  storage: KeyValueStorage;
  translate: Translator;
  geolocation: Geolocation;
  alerts: AlertController;
  toasts: ToastController;
  events: EventBus;
}

/** Second step of posting: a text about the chosen kind, sent at the device's current position. */
export class SaveFeelingPage implements PageLifecycle {
  readonly actions = AppAction;
  selectedFeeling = new Feeling();
  imgSrc: string | undefined;
  txtPostText = '';
  isInProcess = false;
  readonly currentUser = new User();
  readonly currentLang: string | undefined;

  private readonly d: SaveFeelingPageDeps;
  /** Closed (back, or the modal taken away); a save under way goes on, and its result is published. */
  private destroyed = false;

  constructor(deps: SaveFeelingPageDeps) {
    this.d = deps;
    this.currentLang = deps.translate.currentLang;
  }

  onInit(): void {
    const feeling = this.d.params.get('feeling');
    if (feeling && typeof feeling === 'object') this.selectedFeeling = feeling as Feeling;
    this.imgSrc = this.d.params.get<string>('imgSrc');
    const user = readStoredUser(this.d.storage);
    if (user) this.currentUser.$id = user.id;
  }

  /** "Why are you feeling happy?" / "Neden mutlu hissediyorsunuz?" */
  get heading(): string {
    if (this.currentLang === 'tr') {
      return `Neden ${(this.selectedFeeling.$trName ?? '').toLocaleLowerCase('tr')} hissediyorsunuz?`;
    }
    return `Why are you feeling ${(this.selectedFeeling.$enName ?? '').toLowerCase()}?`;
  }

  /** Any text counts, blanks included. */
  get canSave(): boolean {
    return this.txtPostText.length > 0 && !this.isInProcess;
  }

  onDestroy(): void {
    this.destroyed = true;
  }

  onTextInput(text: string): void {
    this.txtPostText = text;
  }

  onSaveFeeling(): void {
    // The spinner replaces the button while saving; this also stops a second save from a stray tap.
    if (!this.canSave) return;
    this.isInProcess = true;
    // Once Save is tapped the post goes out even if the page is closed meanwhile: nothing typed is lost.
    this.d.geolocation.getCurrentPosition(POSITION_OPTIONS).then(
      (fix) => {
        const { latitude, longitude } = fix.coords;
        const request = new SavePostRequest(
          this.currentUser.$id ?? '',
          this.selectedFeeling.$id,
          latitude,
          longitude,
          this.txtPostText,
        );
        this.d.postService.savePost(request).then(
          () => {
            this.isInProcess = false;
            const result = { action: AppAction.POST_SAVED, lat: latitude, lon: longitude };
            if (this.destroyed) this.d.events.publish(POST_SAVED_LATE, result);
            else this.d.viewCtrl.dismiss(result);
          },
          () => {
            this.isInProcess = false;
            if (this.destroyed) this.presentNotPostedToast();
            else this.presentSendFailedToast();
          },
        );
      },
      () => {
        this.isInProcess = false;
        if (this.destroyed) this.presentNotPostedToast();
        else this.presentErrorAlert();
      },
    );
  }

  presentErrorAlert(): void {
    const t = this.d.translate.currentLang === 'tr' ? POSITION_ALERT.tr : POSITION_ALERT.en;
    this.d.alerts.create({ title: t.title, message: t.message, buttons: [t.button] }).present();
  }

  onBack(): void {
    this.d.viewCtrl.dismiss({ action: AppAction.DISMISS });
  }

  private presentSendFailedToast(): void {
    this.presentToast(this.d.translate.currentLang === 'tr' ? SEND_FAILED.tr : SEND_FAILED.en);
  }

  private presentNotPostedToast(): void {
    this.presentToast(this.d.translate.currentLang === 'tr' ? NOT_POSTED.tr : NOT_POSTED.en);
  }

  private presentToast(message: string): void {
    this.d.toasts.create({ message, duration: 3000, position: 'bottom' }).present();
  }
}
