/*
 * Lays out the phone sign-in page and leaves its behaviour to the presenter. The outer component
 * provides the presenter, and the layout and its buttons pick it up with
 * `AuthScreenPresenter.of()`, so they need no props. Typing goes into the presenter's text
 * controller, whose listener decides whether the code button is enabled, and taps call back into
 * the presenter to open the next screen.
 */
import { useValue } from '../../../../../core/bloc';
import {
  BodyRegular,
  BodySemibold,
  CaptionRegular,
  CaptionSemibold,
  PrimaryButton,
  SecondaryButton,
  StaggeredList,
  TouchableOpacity,
  useAppTheme,
  useMediaQuery,
} from '../../../../../core/ui_kit';
import { openAgreement } from '../common/agreement';
import { ENTRY_FROM, Gap } from '../common/auth_page';
import { PhoneInput } from '../common/phone_input';
import { AuthScreenPresenter } from './auth_screen_presenter';

/** "/auth": sign-in by SMS code, with the ways to the password sign-in and to sign-up. */
export function AuthScreen() {
  // The provider has to be a parent of the layout: `of()` is called inside the layout and its
  // children, not here.
  return (
    <AuthScreenPresenter>
      <AuthScreenLayout />
    </AuthScreenPresenter>
  );
}

AuthScreen.goToUrl = openAgreement;

function AuthScreenLayout() {
  const { system } = useAppTheme().colorScheme;
  const media = useMediaQuery();
  const presenter = AuthScreenPresenter.of();
  // The page column starts below the status bar already.
  const top = media.top > 32 ? 0 : 8;
  // A `media.top` of 32 gives 8px of top padding, 33 gives none. The flexible spacer pushes the
  // sign-up button to the bottom and keeps at least 16px when the content is tall. The last block
  // is the keyboard's height plus 8px, so the button can be scrolled clear of an open keyboard.
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: `${top}px 16px 0`,
        background: system.background.toCss(),
        overflowY: 'auto',
      }}
    >
      <BodySemibold text="Вход по СМС" />
      <Gap height={8} />
      <BodyRegular
        text={'Введите номер мобильного телефона.\nМы отправим одноразовый код в СМС.'}
        maxLines={2}
      />
      <Gap height={16} />
      <PhoneInput
        controller={presenter.phoneController}
        formatter={presenter.phoneMaskFormatter}
        autofocus
      />
      <Gap height={12} />
      <StaggeredList from={ENTRY_FROM}>
        <AgreementLine />
        <Gap height={16} />
        <RequestPhoneCodeButton />
        <Gap height={8} />
        <AuthViaLoginAndPasswordButton />
      </StaggeredList>
      <div style={{ flex: 1, minHeight: 16 }} />
      <SignUpButton />
      <div aria-hidden="true" style={{ height: media.keyboard + 8, flex: 'none' }} />
    </div>
  );
}

function AgreementLine() {
  return (
    <div>
      <CaptionRegular text="Запросив код, вы принимаете" />
      <TouchableOpacity onTap={AuthScreen.goToUrl} label="пользовательское соглашение">
        <CaptionSemibold text="пользовательское соглашение" maxLines={2} />
      </TouchableOpacity>
    </div>
  );
}

function RequestPhoneCodeButton() {
  const presenter = AuthScreenPresenter.of();
  // Subscribed here and not in the layout, so a change of the flag re-renders this button without
  // the whole page.
  const enabled = useValue(presenter.buttonEnabled);
  return (
    <PrimaryButton
      label="Получить код"
      enabled={enabled}
      onTap={() => presenter.openVerificationPhoneCode()}
    />
  );
}

function AuthViaLoginAndPasswordButton() {
  const presenter = AuthScreenPresenter.of();
  return <SecondaryButton label="Войти с паролем" onTap={() => presenter.goToSignInViaLogPass()} />;
}

function SignUpButton() {
  const presenter = AuthScreenPresenter.of();
  return <SecondaryButton label="Регистрация" onTap={() => presenter.goToSignUp()} />;
}
