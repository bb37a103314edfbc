/*
 * Lays out the reset form as one e-mail field inside the shared account frame; the close button
 * goes to onBack, which returns DISMISS.
 */
import { AccountField, AccountFrame } from '../account-form/account-form.view';
import type { ResetPasswordPage } from './reset-password.page';

export function ResetPasswordView({ page }: { page: ResetPasswordPage }) {
  return (
    <AccountFrame
      page={page}
      title="reset_password"
      cardHeader="reset_password_form"
      submit="reset"
      onClose={() => page.onBack()}
    >
      <AccountField page={page} name="email" type="email" placeholder="e_mail" />
    </AccountFrame>
  );
}
