/*
 * Draws the map's side menu: profile header, balances, organisation invites, fixed rows, content
 * rows and the contact-centre button, in one scrolling list that can be pulled to refresh.
 * MenuScreen puts the presenter around MenuList, so the parts below fetch it with
 * MenuScreenPresenter.of() and hand taps to it. Data comes the other way: the parts subscribe to
 * the auth, notifications and content holders and redraw on their states, independently of one
 * another. A part whose data is not there yet leaves out its content without blocking the rest.
 */
import { useState, type ReactNode } from 'react';
import { useBlocState } from '../../../../../core/bloc';
import {
  BodyMedium,
  BodySemibold,
  CaptionMedium,
  CustomRefreshIndicator,
  MaskTextInputFormatter,
  SecondaryButton,
  StaggeredList,
  TitleSemibold,
  useAppTheme,
  useMediaQuery,
} from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { AppGlossary, Translator } from '../../../../../services/localization';
import { AuthBloc, AuthStateAuthorized } from '../../../../auth';
import {
  NotificationsBloc,
  NotificationsStateLoadSucceeded,
  notificationsRoute,
} from '../../../../notifications';
import { OrganizationBalanceTile, OrganizationInvites } from '../../../../organizations';
import { callCenterDisplay, menuSettings } from '../../../menu_settings';
import {
  ContentElementsBloc,
  ContentElementsStateLoadSucceeded,
} from '../../bloc/content_elements_bloc';
import { MenuTile } from '../../widgets/menu_tile';
import { MenuScreenPresenter, menuRows } from './menu_screen_presenter';
import { PersonalAccountTile } from './personal_account_tiles';

/**
 * The map screen's drawer, for its side panel (60 of the map left visible).
 * It keeps nothing of its own: each part follows an app-wide holder. The
 * screens its rows push cover it; going back shows it as it was left.
 */
export function MenuScreen() {
  return (
    <MenuScreenPresenter>
      <MenuList />
    </MenuScreenPresenter>
  );
}

/**
 * The fixed rows come from menuRows(), called while drawing. The notifications entry is picked out
 * by its key and drawn by NotificationsRow, which adds the badge; the others open the route in
 * their entry. The content rows sit between these and the "about" row.
 */
function MenuList() {
  const presenter = MenuScreenPresenter.of();
  const { system } = useAppTheme().colorScheme;
  const media = useMediaQuery();
  // The extra 8 applies to a top inset of up to 32: an inset of 0 gives 16 + 0 + 8 = 24, while 44
  // gives 16 + 44 = 60.
  const top = 16 + media.top + (media.top <= 32 ? 8 : 0);
  return (
    <div style={{ height: '100%', background: system.background.toCss() }}>
      <CustomRefreshIndicator onRefresh={() => presenter.refresh()}>
        <div
          data-menu-list=""
          style={{
            height: '100%',
            overflowY: 'auto',
            boxSizing: 'border-box',
            padding: `${top}px 16px 8px`,
          }}
        >
          <MenuHeader />
          <UserBalances />
          <OrganizationInvites onOpen={(invite) => presenter.openInvite(invite)} />
          <div style={{ height: 8 }} />
          {menuRows().map((row) =>
            row.key === AppGlossary.notifications ? (
              <NotificationsRow key={row.key.name} />
            ) : (
              <FixedRow
                key={row.key.name}
                glossaryKey={row.key}
                onTap={() => presenter.open(row.route)}
              />
            ),
          )}
          <DynamicTiles />
          <FixedRow glossaryKey={AppGlossary.aboutApp} onTap={() => presenter.openAbout()} />
          <CallCenterButton />
          <div style={{ height: 16 }} />
        </div>
      </CustomRefreshIndicator>
    </div>
  );
}

/**
 * Without an authorised state the title is empty, yet the row keeps its chevron and its tap. With
 * one, a blank name is replaced by a prompt to fill it in, and the phone line is left out when
 * there is no number.
 */
function MenuHeader() {
  const presenter = MenuScreenPresenter.of();
  const { system } = useAppTheme().colorScheme;
  // The initialiser runs on the first render, so one formatter serves all later ones. It turns
  // 79001234567 into "+7 900 123 45 67".
  const [phoneFormatter] = useState(
    () => new MaskTextInputFormatter({ mask: '+# ### ### ## ##', filter: { '#': /[0-9]/ } }),
  );
  const state = useBlocState(getIt.get(AuthBloc));
  let block: ReactNode = null;
  if (state instanceof AuthStateAuthorized) {
    const user = state.session.user;
    const name = user.firstNameLastName;
    const phone = user.firstPhoneNumber;
    block = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
        <BodySemibold text={name.replace(/\s/g, '') === '' ? 'Добавьте ФИО и E-mail' : name} />
        {phone !== null && (
          <CaptionMedium text={phoneFormatter.maskText(phone)} color={system.text60} />
        )}
      </div>
    );
  }
  return (
    <div data-menu-header="">
      <TitleSemibold text="Меню" />
      <MenuTile
        title={block}
        chevron
        padding="16px 0"
        label="Личные данные"
        onTap={() => presenter.openPersonalData()}
      />
    </div>
  );
}

/**
 * The user's organisations decide the layout: with none, the personal account fills the row;
 * otherwise it leads a strip that scrolls sideways. The strip's margin of -16 cancels the list's
 * side padding so tiles can scroll to the drawer's edges, and its own padding of 16 keeps the
 * first one aligned with the rows.
 */
function UserBalances() {
  const presenter = MenuScreenPresenter.of();
  const state = useBlocState(getIt.get(AuthBloc));
  if (!(state instanceof AuthStateAuthorized)) return null;
  const organizations = state.session.user.organizations;
  if (organizations.length === 0)
    return <PersonalAccountTile wide onTap={() => presenter.openRefill()} />;
  return (
    <div
      data-balance-strip=""
      style={{
        height: 86,
        // A grid keeps each tile at its own width; flex items would shrink to the drawer.
        display: 'grid',
        gridAutoFlow: 'column',
        gridAutoColumns: 'max-content',
        alignItems: 'end',
        columnGap: 12,
        overflowX: 'auto',
        overflowY: 'hidden',
        margin: '0 -16px',
        padding: '0 16px',
      }}
    >
      <StaggeredList from={{ x: -16 }}>
        <PersonalAccountTile key="personal" wide={false} onTap={() => presenter.openRefill()} />
        {organizations.map((membership) => (
          <OrganizationBalanceTile
            key={membership.organization.id.id ?? membership.organization.name}
            membership={membership}
          />
        ))}
      </StaggeredList>
    </div>
  );
}

/**
 * The translated text is both the visible title and the row's label, so the name given to
 * assistive technology follows the language.
 */
function FixedRow({
  glossaryKey,
  onTap,
  badgeCount,
}: {
  glossaryKey: AppGlossary;
  onTap: () => void;
  badgeCount?: number;
}) {
  return (
    <Translator
      glossaryKey={glossaryKey}
      builder={(text) => (
        <MenuTile
          title={<BodyMedium text={text} />}
          chevron
          padding="16px 0"
          label={text}
          badgeCount={badgeCount}
          onTap={onTap}
        />
      )}
    />
  );
}

/**
 * Until the history is loaded the count is undefined, which hides the badge; a loaded count of 0
 * still shows it.
 */
function NotificationsRow() {
  const presenter = MenuScreenPresenter.of();
  const state = useBlocState(getIt.get(NotificationsBloc));
  return (
    <FixedRow
      glossaryKey={AppGlossary.notifications}
      badgeCount={state instanceof NotificationsStateLoadSucceeded ? state.unreaded : undefined}
      onTap={() => presenter.open(notificationsRoute)}
    />
  );
}

function DynamicTiles() {
  const presenter = MenuScreenPresenter.of();
  const state = useBlocState(getIt.get(ContentElementsBloc));
  // Content that is loading or has failed adds no rows and no message; the rest of the menu stays
  // usable.
  if (!(state instanceof ContentElementsStateLoadSucceeded)) return null;
  return (
    <>
      {state.elements.map((element) => (
        <MenuTile
          key={element.id.id ?? element.title}
          title={<BodyMedium text={element.title} />}
          chevron
          padding="16px 0"
          label={element.title}
          onTap={() => void presenter.onDynamicTilePressed(element)}
        />
      ))}
    </>
  );
}

function CallCenterButton() {
  const presenter = MenuScreenPresenter.of();
  // The line break puts the number on the second of the two lines allowed. The presenter dials
  // from the same setting, so the number shown and the number called agree.
  const label = `Единый контактный центр\n${callCenterDisplay(menuSettings.callCenterPhone)}`;
  return (
    <SecondaryButton
      label={label}
      maxLines={2}
      onTap={() => void presenter.call()}
      layout={{ marginTop: 8 }}
    />
  );
}
