import { useEffect } from 'react';
import { getIt } from '../../../../../di/get_it';
import { UserBalanceBloc, UserBalanceEventUpdate } from '../../../../account';
import { OrganizationInvitesBloc, organizationInvitesLoad } from '../../../../organizations';
import { ContentElementsBloc, contentElementsEventLoad } from '../../bloc/content_elements_bloc';
import { MenuScreen } from './menu_screen';

/**
 * The drawer as the map screen shows it, over a plain stand-in for the map
 * that makes the map's first loads of what the drawer lists.
 */
export function MenuPreviewScreen() {
  useEffect(() => {
    getIt.get(ContentElementsBloc).add(contentElementsEventLoad);
    getIt.get(OrganizationInvitesBloc).add(organizationInvitesLoad);
    getIt.get(UserBalanceBloc).add(UserBalanceEventUpdate.instance);
  }, []);
  return (
    <div style={{ position: 'relative', height: '100%', background: '#cfd8dc' }}>
      <div style={{ position: 'absolute', inset: '0 60px 0 0' }}>
        <MenuScreen />
      </div>
    </div>
  );
}
