import { AppAction, type Id, type ModalResult, type ReportType } from '../../models';
import type { SecurityService } from '../../services/security.service';
import type {
  AlertController,
  NavParams,
  PageLifecycle,
  Timers,
  Translator,
  ViewController,
} from '../../platform';

const RESULT_ALERT = {
  en: {
    sent: {
      title: 'Report is sent',
      message: 'The content will be reviewed in 24 hours and be removed if it is found objectionable',
      button: 'Ok',
    },
    failed: {
      title: "Report couldn't be sent",
      message: 'An error occured while sending your report',
      button: 'Retry',
      close: 'Close',
    },
  },
  tr: {
    sent: {
      title: 'Raporunuz iletildi',
      message: 'İçerik 24 saat içinde incelenip, sakıncalı bulunması durumunda yayından kaldırılacaktır',
      button: 'Tamam',
    },
    failed: {
      title: 'Raporunuz iletilemedi',
      message: 'Bir hata oluştu',
      button: 'Tekrar Dene',
      close: 'Kapat',
    },
  },
};

/** The wait between the server's answer and the result alert. */
const ALERT_DELAY_MS = 500;

export interface ReportPageDeps {
  viewCtrl: ViewController;
  params: NavParams;
  securityService: SecurityService;
  translate: Translator;
  alerts: AlertController;
  timers: Timers;
}

/** A modal in which the user explains why a post or a comment should be taken down. */
export class ReportPage implements PageLifecycle {
  readonly actions = AppAction;
  id: Id | undefined;
  userId: Id | undefined;
  type: ReportType | undefined;
  txtReportMessage = '';
  inProcess = false;

  private readonly d: ReportPageDeps;
  /** The modal has been closed: a late result alert must not close it a second time. */
  private closed = false;

  constructor(deps: ReportPageDeps) {
    this.d = deps;
  }

  onInit(): void {
    const p = this.d.params;
    this.id = p.get<Id>('id');
    this.userId = p.get<Id>('userId');
    this.type = p.get<ReportType>('type');
    this.txtReportMessage = '';
    this.inProcess = false;
  }

  onDestroy(): void {
    this.closed = true;
  }

  get canSend(): boolean {
    return !this.inProcess && this.txtReportMessage.length > 0;
  }

  onTextInput(text: string): void {
    this.txtReportMessage = text;
  }

  onClose(): void {
    const result: ModalResult = { action: AppAction.DISMISS };
    this.close(result);
  }

  onSendReport(): void {
    if (!this.canSend) return;
    this.inProcess = true;
    this.send().then(
      () => {
        this.d.timers.after(ALERT_DELAY_MS, () => {
          this.inProcess = false;
          this.showAlert(true);
        });
      },
      () => {
        this.inProcess = false;
        this.d.timers.after(ALERT_DELAY_MS, () => this.showAlert(false));
      },
    );
  }

  showAlert(succeeded: boolean): void {
    const texts = this.d.translate.currentLang === 'tr' ? RESULT_ALERT.tr : RESULT_ALERT.en;
    if (succeeded) {
      // After a success the page closes however the alert goes away.
      const alert = this.d.alerts.create({
        title: texts.sent.title,
        message: texts.sent.message,
        buttons: [texts.sent.button],
      });
      alert.onDidDismiss(() => this.close());
      alert.present();
      return;
    }
    // After a failure Retry sends the same text again; Close (and so Escape, back and the backdrop)
    // only takes the alert away, leaving the page and its text as they were.
    this.d.alerts
      .create({
        title: texts.failed.title,
        message: texts.failed.message,
        buttons: [
          { text: texts.failed.close, role: 'cancel' },
          { text: texts.failed.button, handler: () => this.resend() },
        ],
      })
      .present();
  }

  private resend(): void {
    if (!this.closed) this.onSendReport();
  }

  private send(): Promise<void> {
    const { id, userId, type } = this;
    const text = this.txtReportMessage;
    if (id === undefined || userId === undefined) return Promise.reject(new Error('Nothing to report'));
    if (type === 'post') return this.d.securityService.reportApost(id, text, userId);
    if (type === 'comment') return this.d.securityService.reportAComment(id, text, userId);
    return Promise.reject(new Error('Unknown report type'));
  }

  private close(result?: ModalResult): void {
    if (this.closed) return;
    this.closed = true;
    this.d.viewCtrl.dismiss(result);
  }
}
