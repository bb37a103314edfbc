/*
 * Checks HttpTranslator against a fake dictionary server that records each requested URL, so a
 * case can tell a cached dictionary from a new load. In manual mode the server holds its answers
 * back until the test releases them, which lets a case choose the order in which overlapping loads
 * finish. The document element is shared by the cases, so its language carries over from one to
 * the next.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpError, type HttpClient, type HttpResponse } from '../http/types';
import { HttpTranslator } from './translator';

/** Answers dictionary requests when the test releases them; unknown URLs fail with 404. */
class DictionaryServer implements HttpClient {
  readonly requested: string[] = [];
  private readonly waiting: { url: string; release: () => void }[] = [];

  constructor(
    private readonly files: Record<string, unknown>,
    private readonly manual = false,
  ) {}

  get(url: string): Promise<HttpResponse> {
    this.requested.push(url);
    // Called only when the answer is due: in manual mode the 404 rejection does not exist before
    // the release.
    const answer = () =>
      url in this.files
        ? Promise.resolve({ status: 200, body: this.files[url], isJson: true })
        : Promise.reject(new HttpError(404, undefined));
    if (!this.manual) return answer();
    return new Promise<void>((release) => this.waiting.push({ url, release })).then(answer);
  }

  post(): Promise<HttpResponse> {
    throw new Error('not used');
  }

  release(url: string): void {
    // Acts on the first request for the URL, and does nothing when none has been made, so `use`
    // has to come before it.
    this.waiting.find((w) => w.url === url)?.release();
  }
}

const files = {
  './assets/i18n/en.json': { menu: 'Menu', save: 'Save' },
  './assets/i18n/tr.json': { menu: 'Menü', save: 'Kaydet' },
};

describe('HttpTranslator', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  it('shows keys and has no language until one is put in use', () => {
    const t = new HttpTranslator(new DictionaryServer(files));
    expect([t.currentLang, t.instant('menu')]).toEqual([undefined, 'menu']);
  });

  it('loads a dictionary once and switches back to a loaded one at once', async () => {
    const http = new DictionaryServer(files);
    const t = new HttpTranslator(http);
    await t.use('tr');
    expect([t.currentLang, t.instant('menu'), t.instant('no_such_key')]).toEqual([
      'tr',
      'Menü',
      'no_such_key',
    ]);
    await t.use('en');
    void t.use('tr');
    // No await: the switch to a loaded dictionary has taken effect inside use().
    expect([t.currentLang, t.instant('save')]).toEqual(['tr', 'Kaydet']);
    expect(http.requested).toEqual(['./assets/i18n/tr.json', './assets/i18n/en.json']);
  });

  it('tells the document which language is in use, and keeps it when a switch fails', async () => {
    // An earlier case leaves the shared document in "tr", which would fail the check made before
    // the release.
    document.documentElement.lang = 'en';
    const http = new DictionaryServer(files, true);
    const t = new HttpTranslator(http);
    const switched = t.use('tr');
    // Until the dictionary is there, the screen does not speak the new language yet.
    expect(document.documentElement.lang).not.toBe('tr');
    http.release('./assets/i18n/tr.json');
    await switched;
    expect(document.documentElement.lang).toBe('tr');
    const failed = t.use('fr');
    // The server has no such file, so the release brings a 404 and the translator stays with "tr".
    http.release('./assets/i18n/fr.json');
    await failed;
    expect(document.documentElement.lang).toBe('tr');
  });

  it('keeps the language in use when a dictionary cannot be loaded, and tries again later', async () => {
    // This body arrives with status 200 but is an array, so it is refused as a dictionary just
    // like a failed request.
    const http = new DictionaryServer({ ...files, './assets/i18n/de.json': ['not', 'a', 'dictionary'] });
    const t = new HttpTranslator(http);
    await t.use('en');
    await expect(t.use('fr')).resolves.toBeUndefined();
    await t.use('de');
    // A failed load is not remembered, so this second try sends a new request; together with the
    // first that makes the two counted below.
    await t.use('fr');
    expect([t.currentLang, t.instant('menu')]).toEqual(['en', 'Menu']);
    expect(http.requested.filter((u) => u.endsWith('fr.json'))).toHaveLength(2);
  });

  it('lets the latest choice win over a slower load of an earlier one', async () => {
    const http = new DictionaryServer(files, true);
    const t = new HttpTranslator(http);
    const tr = t.use('tr');
    const en = t.use('en');
    http.release('./assets/i18n/en.json');
    await en;
    // By now "en" is the language last asked for, so the late "tr" dictionary is stored but not
    // put in use.
    http.release('./assets/i18n/tr.json');
    await tr;
    expect(t.currentLang).toBe('en');
  });

  it('shares one request between overlapping uses of the same language', async () => {
    const http = new DictionaryServer(files, true);
    const t = new HttpTranslator(http);
    // The second call joins the load still under way. Had it sent its own request, the single
    // release would leave that one waiting and the case would hang.
    const both = Promise.all([t.use('tr'), t.use('tr')]);
    http.release('./assets/i18n/tr.json');
    await both;
    expect(http.requested).toEqual(['./assets/i18n/tr.json']);
  });

  it('requests nothing for a value that is not a language code', async () => {
    const http = new DictionaryServer(files);
    const t = new HttpTranslator(http);
    // Each value breaks the code pattern: slashes and dots are not allowed, and the empty text
    // lacks the two letters required at the start. None becomes part of a path.
    for (const bad of ['../../api/Account/Delete', 'en/../x', '', 'en.json?']) await t.use(bad);
    expect([http.requested, t.currentLang]).toEqual([[], undefined]);
  });
});
