import type { DeviceLanguage } from '../../platform/device/types';
import { deviceLanguageCode } from '../shared/device-language';

export interface ErrorPageDeps {
  deviceLanguage: DeviceLanguage;
}

const TEXTS = {
  en: 'An error occured while signing you up as anonymous. Please try again later.',
  tr: 'Sizi anonim olarak kaydederken bir hata oluştu. Daha sonra tekrar deneyin.',
};

/** Shown when the anonymous registration failed; nothing closes it but a reload of the app. */
export class ErrorPage {
  errorText = '';

  private readonly deps: ErrorPageDeps;

  constructor(deps: ErrorPageDeps) {
    this.deps = deps;
  }

  onInit(): void {
    void deviceLanguageCode(this.deps.deviceLanguage).then((code) => {
      this.errorText = TEXTS[code ?? 'en'];
    });
  }
}
