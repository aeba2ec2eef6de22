/*
 * Draws the first step of a restore by phone: the number field, the way to the e-mail variant and
 * the continue button. The parts share the presenter provided by the screen element: the field
 * writes to its controller, its completeness flag switches the button, and taps call its methods.
 */
import { useValue } from '../../../../../core/bloc';
import {
  CaptionMedium,
  PrimaryButton,
  SecondaryButton,
  SubtitleSemibold,
  useAppTheme,
} from '../../../../../core/ui_kit';
import { AuthPage, Gap } from '../common/auth_page';
import { PhoneInput } from '../common/phone_input';
import { RESTORE_TITLE } from '../common/restore_texts';
import { RequestRestorePasswordByPhoneScreenPresenter } from './request_restore_password_by_phone_screen_presenter';

/** "/requestRestorePasswordByPhone". */
export function RequestRestorePasswordByPhoneScreen() {
  return (
    <RequestRestorePasswordByPhoneScreenPresenter>
      <AuthPage title={RESTORE_TITLE} padding="0 16px">
        <SubtitleSemibold text="Введите номер телефона" />
        <Gap height={16} />
        <RestorePasswordByPhoneInput />
        <Gap height={32} />
        <RestoreByEmailButton />
        <Gap height={8} />
        <RequestRestorePasswordContinueButton />
      </AuthPage>
    </RequestRestorePasswordByPhoneScreenPresenter>
  );
}

function RestorePasswordByPhoneInput() {
  const { system } = useAppTheme().colorScheme;
  // The field needs the controller and the mask formatter of the same presenter, since the
  // formatter shapes the text that the controller holds.
  const presenter = RequestRestorePasswordByPhoneScreenPresenter.of();
  return (
    <div>
      <CaptionMedium
        text={'Введите номер мобильного телефона.\nМы отправим одноразовый код в СМС.'}
        color={system.text60}
        maxLines={2}
      />
      <div style={{ height: 8 }} />
      <PhoneInput controller={presenter.phoneController} formatter={presenter.phoneMaskFormatter} />
    </div>
  );
}

/**
 * Opens the e-mail screen on top of this one, so the number typed here is still there on return.
 */
function RestoreByEmailButton() {
  const presenter = RequestRestorePasswordByPhoneScreenPresenter.of();
  return (
    <SecondaryButton
      label="Восстановить через e-mail"
      onTap={() => presenter.goToRequestByEmail()}
    />
  );
}

function RequestRestorePasswordContinueButton() {
  const presenter = RequestRestorePasswordByPhoneScreenPresenter.of();
  // True only for a complete number: nine digits leave the button disabled, the tenth enables it,
  // and deleting one disables it again.
  const enabled = useValue(presenter.phoneComplete);
  return <PrimaryButton label="Продолжить" enabled={enabled} onTap={() => presenter.request()} />;
}
