/*
 * Shows the signed-in user's name, phone and e-mail as rows, with buttons for changing the
 * password, deleting the account and logging out. The user comes from a live subscription to the
 * auth state, so a profile saved on an edit screen appears here once it has been stored in the
 * session. Taps go to the presenter, which navigates or sends the request; account deletion first
 * passes through a bottom sheet that asks for confirmation. The tiles differ in texts and captions
 * and share one row layout.
 */
import { useBlocState } from '../../../../../core/bloc';
import {
  AppIcons,
  BodyBold,
  BodyMedium,
  BodyRegular,
  CaptionMedium,
  DangerousButton,
  figmaIcon,
  PrimaryButton,
  ScreenHeader,
  SecondaryButton,
  Separator,
  TouchableOpacity,
  useAppTheme,
  useMediaQuery,
} from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { BottomSheetController } from '../../../../../services/navigation/bottom_sheet_controller';
import { useNavigator, type AppNavigator } from '../../../../../services/navigation';
import { AuthBloc, AuthStateAuthorized, type ProfileModel } from '../../../../auth';
import {
  PersonalDataScreenPresenter,
  type PersonalDataScreenPresenterState,
} from './personal_data_screen_presenter';

/** "/personalData": who is signed in, the ways to change it, log-out and account deletion. */
export function PersonalDataScreen() {
  return (
    <PersonalDataScreenPresenter>
      <PersonalDataBody />
    </PersonalDataScreenPresenter>
  );
}

/**
 * A hook rather than a one-time read: it re-renders the caller when the auth state changes and
 * gives null once nobody is signed in, which empties the rows while the screen is still mounted.
 */
function useSignedInUser(): ProfileModel | null {
  const state = useBlocState(getIt.get(AuthBloc));
  return state instanceof AuthStateAuthorized ? state.session.user : null;
}

function PersonalDataBody() {
  const presenter = PersonalDataScreenPresenter.of();
  const navigator = useNavigator();
  const user = useSignedInUser();
  const { system } = useAppTheme().colorScheme;
  // The bottom inset is added to the 16px of padding under the buttons: an inset of 34 gives 50px.
  const media = useMediaQuery();
  // Null and '' both count as no e-mail, and so does a missing user; the password button is then
  // left out and the deletion button takes the full width of its row.
  const hasEmail = (user?.email ?? '') !== '';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: system.background.toCss(),
      }}
    >
      <ScreenHeader title="Личные данные" />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}>
        {user && (
          <>
            <EditFioTile user={user} onTap={() => presenter.openEditFio()} />
            {user.firstPhoneNumber !== null && (
              <EditPhoneTile phone={presenter.formatPhone(user.firstPhoneNumber)} />
            )}
            <EditEmailTile user={user} onTap={() => presenter.openEditEmail()} />
          </>
        )}
      </div>
      <div style={{ padding: `16px 16px ${16 + media.bottom}px` }}>
        <div style={{ display: 'flex', gap: 12 }}>
          {hasEmail && (
            <div style={{ flex: 1 }}>
              <SecondaryButton
                label="Сменить пароль"
                onTap={() => presenter.openPasswordChange()}
              />
            </div>
          )}
          <div style={{ flex: 1 }}>
            <DangerousButton
              label="Удалить аккаунт"
              onTap={() => showDeletionSheet(presenter, navigator)}
            />
          </div>
        </div>
        <div style={{ height: 12 }} />
        <PrimaryButton label="Выйти" onTap={() => presenter.logOut()} />
      </div>
    </div>
  );
}

/**
 * onTap decides both look and behaviour: with it the row gets a chevron and becomes pressable,
 * without it the row is static text. The captions stay outside the pressable part. They serve as
 * React keys, so the lines within one row must differ.
 */
function DataRow({
  label,
  value,
  onTap,
  captions = [],
}: {
  label: string;
  value: string;
  onTap?: () => void;
  captions?: readonly string[];
}) {
  const { system } = useAppTheme().colorScheme;
  const row = (
    <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '16px 0' }}>
      <BodyMedium text={label} color={system.text60} layout={{ flex: 'none' }} />
      <BodyBold text={value} align="right" layout={{ flex: 1 }} />
      {onTap && <AppIcons asset={figmaIcon('chevron_right')} width={24} height={24} />}
    </div>
  );
  return (
    <div data-personal-row={label}>
      {onTap ? (
        <TouchableOpacity onTap={onTap} label={label}>
          {row}
        </TouchableOpacity>
      ) : (
        row
      )}
      {captions.length > 0 && (
        <div style={{ paddingBottom: 12 }}>
          {captions.map((line) => (
            <CaptionMedium key={line} text={line} color={system.text60} />
          ))}
        </div>
      )}
      <Separator />
    </div>
  );
}

function EditFioTile({ user, onTap }: { user: ProfileModel; onTap: () => void }) {
  const fio = user.fio;
  // Whitespace is stripped only for the blank check, since a last name of ' ' with the other names
  // null still leaves a blank fio that is not ''. A non-blank name is shown as it is.
  return (
    <DataRow
      label="ФИО"
      value={fio.replace(/\s/g, '') === '' ? 'Укажите ФИО' : fio}
      onTap={onTap}
    />
  );
}

function EditPhoneTile({ phone }: { phone: string }) {
  return (
    <DataRow
      label="Телефон"
      value={phone}
      captions={['Вы можете изменить свой телефон', 'В Личном кабинете на сайте.']}
    />
  );
}

function EditEmailTile({ user, onTap }: { user: ProfileModel; onTap: () => void }) {
  return (
    <DataRow
      label="E-mail"
      value={user.email === null || user.email === '' ? 'Укажите E-mail' : user.email}
      onTap={onTap}
      captions={[
        'На электронную почту можно получать отчёты',
        'об использовании платных парковок.',
      ]}
    />
  );
}

/**
 * The sheet body gets the presenter as a prop instead of calling of(), so it does not depend on
 * being rendered under the presenter component.
 */
function showDeletionSheet(
  presenter: PersonalDataScreenPresenterState,
  navigator: AppNavigator,
): void {
  BottomSheetController.showBottomSheet(
    navigator,
    () => <BodyBold text="Удалить аккаунт?" />,
    (sheet) => <DeletionSheetBody presenter={presenter} onCancel={() => sheet.close()} />,
    { padding: '0' },
  );
}

function DeletionSheetBody({
  presenter,
  onCancel,
}: {
  presenter: PersonalDataScreenPresenterState;
  onCancel: () => void;
}) {
  const theme = useAppTheme();
  const { system } = theme.colorScheme;
  // The second paragraph holds an inline link, so it is a raw p element styled by hand from the
  // theme's regular body style.
  const body = theme.textTheme.bodyRegular;
  // The link in the text is a span, which has no keyboard behaviour of its own; tabIndex makes it
  // focusable and the key handler lets Enter open the rules.
  return (
    <div data-deletion-sheet="" style={{ padding: '8px 16px 16px', textAlign: 'center' }}>
      <BodyRegular
        text="Ваш аккаунт будет деактивирован. Для окончательного удаления аккаунт должен быть не активен 7 дней. Любое действие с парковочным счетом или повторная авторизация будет означать восстановление аккаунта"
        maxLines={10}
        align="center"
      />
      <p
        style={{
          margin: '12px 0 0',
          fontFamily: `'${body.fontFamily}', sans-serif`,
          fontSize: body.fontSize,
          lineHeight: body.height,
          color: system.text.toCss(),
        }}
      >
        Удаляя учетную запись, вы соглашаетесь с
        <span
          role="link"
          tabIndex={0}
          onClick={() => presenter.openDeletionRules()}
          onKeyDown={(e) => e.key === 'Enter' && presenter.openDeletionRules()}
          style={{ color: system.primary.toCss(), textDecoration: 'underline', cursor: 'pointer' }}
        >
          {' правилами и ограничениями '}
        </span>
        , которые могут возникнуть после её удаления.
      </p>
      <div style={{ display: 'flex', gap: 12, marginTop: 20 }}>
        <div style={{ flex: 1 }}>
          <SecondaryButton label="Отмена" onTap={onCancel} />
        </div>
        <div style={{ flex: 1 }}>
          <DangerousButton label="Удалить" onTap={() => presenter.deleteAccount()} />
        </div>
      </div>
    </div>
  );
}
