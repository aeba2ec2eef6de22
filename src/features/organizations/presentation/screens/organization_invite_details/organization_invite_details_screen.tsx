/*
 * Draws the screen for one invitation and lets the user accept or reject it. The outer component
 * wraps the body in the presenter, and the parts below fetch that presenter from their
 * surroundings instead of passing props down. Taps go to the presenter, and the bloc's state comes
 * back to decide between buttons and loader. Leaving the screen and showing errors is left to the
 * presenter.
 */
import { useBlocState } from '../../../../../core/bloc';
import {
  assetUrl,
  BodyBold,
  BodyMedium,
  CustomLoader,
  PrimaryButton,
  ScreenHeader,
  SecondaryButton,
  useMediaQuery,
} from '../../../../../core/ui_kit';
import type { OrganizationInviteModel } from '../../../domain/models/organization_invite_model';
import { OrganizationInvitesActionStatePending } from '../../bloc/organization_invites_action_bloc';
import { OrganizationInviteScreenPresenter } from './organization_invite_details_screen_presenter';

/** "/organisationInvite": who invites the user to which corporate account. */
export function OrganizationInviteDetailsScreen({ arg }: { arg: OrganizationInviteModel }) {
  return (
    <OrganizationInviteScreenPresenter arg={arg}>
      <InviteBody />
    </OrganizationInviteScreenPresenter>
  );
}

function InviteBody() {
  // Works just below the presenter wrapper, which is why the body is a component of its own and
  // not inlined in the screen.
  const presenter = OrganizationInviteScreenPresenter.of();
  const media = useMediaQuery();
  const { invite } = presenter;
  // The sentence is split so that the email and the organisation's name can be bold. The pieces
  // sit in an array, so React needs a key on each; an invitation without an organisation ends in
  // an empty piece.
  const pieces = [
    <BodyMedium key="1" text="На ваш аккаунт " maxLines={4} align="center" />,
    <BodyBold key="2" text={invite.email} maxLines={4} align="center" />,
    <BodyMedium
      key="3"
      text=" было выслано приглашение для получения доступа к корпоративному счёту: "
      maxLines={4}
      align="center"
    />,
    <BodyBold key="4" text={invite.organization?.name ?? ''} maxLines={4} align="center" />,
  ];
  // The header stays in place while the area below scrolls; `minHeight: 0` lets that area shrink
  // below its content's height. The bottom padding adds the inset to 16, so an inset of 34 gives
  // 50 pixels.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <ScreenHeader title="Новое приглашение" />
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          alignItems: 'center',
          padding: `0 16px ${16 + media.bottom}px`,
        }}
      >
        <img
          src={assetUrl('assets/raster/organization_invite.png')}
          alt=""
          style={{ maxWidth: '70%', maxHeight: 200 }}
        />
        <div style={{ display: 'flex', flexDirection: 'column', gap: 4, alignSelf: 'stretch' }}>
          {pieces}
        </div>
        <Answers />
      </div>
    </div>
  );
}

function Answers() {
  const presenter = OrganizationInviteScreenPresenter.of();
  // Subscribing here and not in the body means that a state change redraws this part without
  // redrawing the text and the picture.
  const state = useBlocState(presenter.bloc);
  // Just the pending state hides the buttons. After a failure they are drawn again, so the user
  // can retry or choose the other answer.
  if (state instanceof OrganizationInvitesActionStatePending)
    return (
      <div data-invite-pending="" style={{ display: 'flex', justifyContent: 'center', height: 50 }}>
        <CustomLoader radius={12} />
      </div>
    );
  return (
    <div style={{ display: 'flex', gap: 12, alignSelf: 'stretch' }}>
      <div style={{ flex: 1 }}>
        <PrimaryButton label="Принять" onTap={() => presenter.accept()} />
      </div>
      <div style={{ flex: 1 }}>
        <SecondaryButton label="Отклонить" onTap={() => presenter.reject()} />
      </div>
    </div>
  );
}
