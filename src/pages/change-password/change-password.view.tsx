/*
 * Lays out the current, new and repeated password fields inside the shared account frame. The view
 * keeps no state: each field takes its input type and icon from the page, and a tap on an icon
 * hands the page a key saying which field to show or hide.
 */
import { AccountField, AccountFrame } from '../account-form/account-form.view';
import type { ChangePasswordPage } from './change-password.page';

export function ChangePasswordView({ page }: { page: ChangePasswordPage }) {
  return (
    <AccountFrame
      page={page}
      title="change_password"
      cardHeader="change_password_form"
      submit="change_password"
      onClose={() => page.onBack()}
    >
      <AccountField
        page={page}
        name="oldPassword"
        type={page.currentPasswordInputType}
        placeholder="current_password"
        toggle={{ icon: page.currentPasswordIconName, onClick: () => page.onShowHide('currentPassword') }}
      />
      <AccountField
        page={page}
        name="newPassword"
        type={page.newPasswordInputType}
        placeholder="new_password"
        toggle={{ icon: page.newPasswordIconName, onClick: () => page.onShowHide('newPassword') }}
      />
      <AccountField
        page={page}
        name="confirmPassword"
        type={page.confirmNewpasswordInputType}
        placeholder="confirm_new_password"
        toggle={{
          icon: page.confirmNewPasswordIconName,
          // The key is confirmNewPassword while the field is named confirmPassword; the two are
          // separate strings.
          onClick: () => page.onShowHide('confirmNewPassword'),
        }}
      />
    </AccountFrame>
  );
}
