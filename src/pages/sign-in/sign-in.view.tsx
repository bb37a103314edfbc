/*
 * Renders the sign-in form inside the shared account frame and passes each tap on to the page
 * object. The password field takes its input type and toggle icon from the page at render time,
 * holding no state here.
 */
import { AccountField, AccountFrame } from '../account-form/account-form.view';
import type { SignInPage } from './sign-in.page';

export function SignInView({ page }: { page: SignInPage }) {
  return (
    <AccountFrame
      page={page}
      title="sign_in"
      cardHeader="sign_in_form"
      submit="sign_in"
      onClose={() => page.onBack()}
      link={{ text: 'forgot_your_password', onClick: () => page.onResetPassword() }}
    >
      <AccountField page={page} name="username" type="text" placeholder="username" />
      <AccountField
        page={page}
        name="password"
        type={page.passwordInputType}
        placeholder="password"
        toggle={{ icon: page.passwordIconName, onClick: () => page.onShowHide() }}
      />
    </AccountFrame>
  );
}
