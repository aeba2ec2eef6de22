/*
 * Shows the loaded invitations as a column of tiles and passes a tapped one to the caller. The
 * list reads its state from the shared invites bloc but does not send the load event, so the
 * loading has to be started elsewhere. The tile takes its data and tap handler as props and knows
 * nothing of the bloc or of navigation.
 */
import { useBlocState } from '../../../../core/bloc';
import {
  AppIcons,
  assetUrl,
  BodySemibold,
  CaptionMedium,
  figmaIcon,
  TouchableOpacity,
  useAppTheme,
} from '../../../../core/ui_kit';
import { getIt } from '../../../../di/get_it';
import type { OrganizationInviteModel } from '../../domain/models/organization_invite_model';
import {
  OrganizationInvitesBloc,
  OrganizationInvitesStateLoadSucceeded,
} from '../bloc/organization_invites_bloc';

/** The menu's pending invitations, one tile each; nothing while none are loaded. */
export function OrganizationInvites({
  onOpen,
}: {
  /**
   * Receives the whole invitation and not just its id, so the caller can hand it on as a route
   * argument without another lookup.
   */
  onOpen: (invite: OrganizationInviteModel) => void;
}) {
  const state = useBlocState(getIt.get(OrganizationInvitesBloc));
  // Pending and failed states draw nothing either, so tiles already on screen go away during a
  // reload until the next success. The `instanceof` check also narrows the type, which makes
  // `invites` readable in the second half of the condition.
  if (!(state instanceof OrganizationInvitesStateLoadSucceeded) || state.invites.length === 0)
    return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {state.invites.map((invite) => (
        <div key={invite.id.id ?? ''} style={{ marginTop: 8 }}>
          <OrganizationInviteTile invite={invite} onTap={() => onOpen(invite)} />
        </div>
      ))}
    </div>
  );
}

export function OrganizationInviteTile({
  invite,
  onTap,
}: {
  invite: OrganizationInviteModel;
  onTap: () => void;
}) {
  const { system, gradients } = useAppTheme().colorScheme;
  // An invitation without an organisation still gets a tile, with an empty name under the heading
  // and a label that ends after the heading.
  const name = invite.organization?.name ?? '';
  // The picture is positioned absolutely, 16 pixels past the right edge, and `overflow: hidden`
  // clips it to the rounded corners. The text and the chevron are `position: relative` and come
  // later in the markup, so they are painted over the picture. The picture ignores pointer events
  // and is hidden from screen readers, since it is decoration.
  return (
    <TouchableOpacity onTap={onTap} label={`Новое приглашение ${name}`}>
      <div
        data-invite-tile={name}
        style={{
          position: 'relative',
          overflow: 'hidden',
          borderRadius: 16,
          border: `1px solid ${system.control10.toCss()}`,
          boxShadow: '0 4px 8px rgba(0, 0, 0, 0.15)',
          background: gradients.darkGradient.toCss(),
          padding: '12px 16px',
          display: 'flex',
          alignItems: 'center',
          gap: 12,
        }}
      >
        <img
          src={assetUrl('assets/raster/organization_invite.png')}
          alt=""
          aria-hidden="true"
          style={{
            position: 'absolute',
            right: -16,
            top: '50%',
            height: 56,
            transform: 'translateY(-50%)',
            opacity: 0.6,
            pointerEvents: 'none',
          }}
        />
        <div
          style={{
            flex: 1,
            minWidth: 0,
            position: 'relative',
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
          }}
        >
          <CaptionMedium text="Новое приглашение" color={system.textOnDark.withOpacity(0.6)} />
          <BodySemibold text={name} color={system.textOnDark} />
        </div>
        <div style={{ position: 'relative' }}>
          <AppIcons
            asset={figmaIcon('chevron_right')}
            width={24}
            height={24}
            color={system.textOnDark}
          />
        </div>
      </div>
    </TouchableOpacity>
  );
}
