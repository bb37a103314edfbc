import type { ViewController } from '../../platform/nav/types';
import type { DeviceLanguage, NetworkState } from '../../platform/device/types';
import type { Timers } from '../../platform/timers/types';
import { deviceLanguageCode } from '../shared/device-language';

export interface NetworkInfoPageDeps {
  viewCtrl: ViewController;
  network: NetworkState;
  deviceLanguage: DeviceLanguage;
  timers: Timers;
}

const TEXTS = {
  en: {
    noConnection: 'No Connection',
    noConnectionMessage: 'Please check your network settings and try again',
    tryAgain: 'Try Again',
  },
  tr: {
    noConnection: 'Bağlantı',
    noConnectionMessage: 'Lütfen bağlantı ayarlarınızı kontrol edip yeniden deneyin',
    tryAgain: 'Tekrar Dene',
  },
};

/** Shown by the connectivity watch while the network is gone; it may also close itself once it is back. */
export class NetworkInfoPage {
  checkingConnection = false;
  // The screen must read something before the device language has answered; English until then.
  noConnection = TEXTS.en.noConnection;
  noConnectionMessage = TEXTS.en.noConnectionMessage;
  tryAgain = TEXTS.en.tryAgain;

  private readonly deps: NetworkInfoPageDeps;
  private cancelCheck: (() => void) | undefined;

  constructor(deps: NetworkInfoPageDeps) {
    this.deps = deps;
  }

  onInit(): void {
    // These texts do not come from the dictionaries: the language may not be in use yet when this shows.
    void deviceLanguageCode(this.deps.deviceLanguage).then((code) =>
      Object.assign(this, TEXTS[code ?? 'en']),
    );
  }

  onTryAgain(): void {
    // A check in progress already decides; a second tap must not dismiss the page twice.
    if (this.checkingConnection) return;
    this.checkingConnection = true;
    const online = this.deps.network.type !== 'none';
    this.cancelCheck = this.deps.timers.after(1000, () => {
      this.cancelCheck = undefined;
      if (online) this.deps.viewCtrl.dismiss();
      this.checkingConnection = false;
    });
  }

  onDestroy(): void {
    // Closed by a connect event while a check was pending: nothing left to dismiss.
    this.cancelCheck?.();
    this.cancelCheck = undefined;
  }
}
