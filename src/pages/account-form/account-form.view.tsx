import type { ComponentChildren } from 'preact';
import { CloseButton } from '../../platform/nav/close-button';
import { Header } from '../../platform/nav/header';
import { Content } from '../../platform/widgets/content';
import { Button } from '../../platform/widgets/button';
import { Card, List } from '../../platform/widgets/list';
import { Icon } from '../../platform/widgets/icon';
import { Spinner } from '../../platform/widgets/spinner';
import { TextInput } from '../../platform/widgets/inputs';
import { useT } from '../../platform/i18n/context';
import type { AccountFormPage } from './account-form';
import './account-form.css';
import { useA11yName } from '../../platform/i18n/a11y-names';

export interface AccountFrameProps<K extends string> {
  page: AccountFormPage<K>;
  /** Dictionary keys. */
  title: string;
  cardHeader: string;
  submit: string;
  onClose: () => void;
  /** The small link under the card, on the sign-in and sign-up pages. */
  link?: { text: string; onClick: () => void };
  children: ComponentChildren;
}

/** What the four account pages share: close button, title, card, form, submit button or spinner, link. */
export function AccountFrame<K extends string>({
  page,
  title,
  cardHeader,
  submit,
  onClose,
  link,
  children,
}: AccountFrameProps<K>) {
  const t = useT();
  return (
    <div class="zv-account">
      <Header
        color="transparent"
        hideBackButton
        title={t(title)}
        start={<CloseButton class="zv-account-close" onClick={onClose} />}
      />
      <Content noBounce class="zv-account-content">
        <div class="zv-account-center">
          <Card header={t(cardHeader)}>
            <form
              class="zv-account-form"
              noValidate
              onSubmit={(e) => {
                e.preventDefault();
                page.send();
              }}
            >
              <List>{children}</List>
              {page.pending ? (
                <Button expand="block" class="zv-account-busy" label={t(submit)}>
                  <Spinner name="bubbles" color="light" />
                </Button>
              ) : (
                <Button type="submit" expand="block" class="zv-account-submit" disabled={!page.form.valid}>
                  {t(submit)}
                </Button>
              )}
            </form>
          </Card>
          {link && (
            <Button fill="clear" size="small" class="zv-account-link" onClick={link.onClick}>
              <p>{t(link.text)}</p>
            </Button>
          )}
        </div>
      </Content>
    </div>
  );
}

export interface AccountFieldProps<K extends string> {
  page: AccountFormPage<K>;
  name: K;
  type: 'text' | 'email' | 'password';
  /** Dictionary key. */
  placeholder: string;
  /** A password field's show/hide button: the icon name and what a tap runs. */
  toggle?: { icon: string; onClick: () => void };
}

/** One input item of an account form; its value lives in the page's form. */
export function AccountField<K extends string>({
  page,
  name,
  type,
  placeholder,
  toggle,
}: AccountFieldProps<K>) {
  const a11y = useA11yName();
  const t = useT();
  // An e-mail field is a text input with the e-mail keyboard: a browser's own e-mail input trims the
  // value and turns a non-ASCII domain into its ASCII form, which would slip past the form's pattern.
  const email = type === 'email';
  return (
    <TextInput
      name={name}
      type={email ? 'text' : type}
      inputMode={email ? 'email' : undefined}
      placeholder={t(placeholder)}
      value={page.form.values[name]}
      onInput={(v) => page.form.set(name, v)}
      end={
        toggle && (
          <button
            type="button"
            class="zv-account-eye"
            aria-label={a11y('showPassword')}
            aria-pressed={toggle.icon !== 'eye'}
            onClick={toggle.onClick}
          >
            <Icon name={toggle.icon} size={32} />
          </button>
        )
      }
    />
  );
}
