/*
 * Renders the sign-up form in the shared account frame and leaves all state to the page object.
 * Each password field reads its own input type and icon, and its toggle names the field to flip,
 * so revealing one keeps the other hidden. The link under the form opens the sign-in page without
 * submitting anything.
 */
import { AccountField, AccountFrame } from '../account-form/account-form.view';
import type { SignUpPage } from './sign-up.page';

export function SignUpView({ page }: { page: SignUpPage }) {
  return (
    <AccountFrame
      page={page}
      title="sign_up"
      cardHeader="sign_up_form"
      submit="sign_up"
      onClose={() => page.onClose()}
      link={{ text: 'already_have_an_account', onClick: () => page.onGoToSignIn() }}
    >
      <AccountField page={page} name="username" type="text" placeholder="username" />
      <AccountField page={page} name="email" type="email" placeholder="e_mail" />
      <AccountField
        page={page}
        name="password"
        type={page.passwordInputType}
        placeholder="password"
        toggle={{ icon: page.passwordIconName, onClick: () => page.onShowHide('password') }}
      />
      <AccountField
        page={page}
        name="confirmPassword"
        type={page.confirmPasswordInputType}
        placeholder="confirm_password"
        toggle={{ icon: page.confirmPasswordIconName, onClick: () => page.onShowHide('confirmPassword') }}
      />
    </AccountFrame>
  );
}
