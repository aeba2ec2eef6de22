/*
 * Draws the page on which a parking session is set up and paid. The outer component puts the page
 * under its presenter, which holds the choices and the payment state; the page looks the presenter
 * up and hands it a function that opens the confirmation sheet. What the page shows then depends
 * on the in-process flag and the confirmation setting: either the form with its button or a
 * waiting view.
 */
import { useEffect } from 'react';
import { useBlocState, useValue } from '../../../../../core/bloc';
import { useNavigator } from '../../../../../core/presentation/navigator_context';
import {
  AppIcons,
  BodyMedium,
  figmaIcon,
  LogoLoader,
  ScreenHeader,
  ScreenHeaderButtonContainer,
  SubtitleSemibold,
  TouchableOpacity,
  useAppTheme,
  useMediaQuery,
  ScreenPage,
} from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { VrpConfirmSaveBloc } from '../../../../profile';
import type { CreateParkingSessionScreenArgs } from './create_parking_session_screen_args';
import { headerTexts } from './header_texts';
import { CreateParkingSessionScreenPresenter } from './create_parking_session_screen_presenter';
import { showConfirmVehicleSheet } from './confirm_vehicle_sheet';
import {
  AutoProlongTile,
  ConfirmButton,
  DurationTile,
  ParkingSessionCreatePaymentMethod,
  SelectVehicleTile,
} from './session_tiles';
import { WAIT_TEXT, WAIT_TITLE } from '../../session_form/session_texts';

/** "/create_parking_session": pays a session for a zone or a paid parking. */
export function CreateParkingSessionScreen({ arg }: { arg: CreateParkingSessionScreenArgs }) {
  // The page has to be a component of its own, since it finds the presenter with of() and so must
  // be rendered below it.
  return (
    <CreateParkingSessionScreenPresenter arg={arg}>
      <CreateParkingSessionPage />
    </CreateParkingSessionScreenPresenter>
  );
}

function CreateParkingSessionPage() {
  const presenter = CreateParkingSessionScreenPresenter.of();
  const navigator = useNavigator();
  const { system } = useAppTheme().colorScheme;
  const media = useMediaQuery();
  const confirm = useBlocState(getIt.get(VrpConfirmSaveBloc));
  const inProcess = useValue(presenter.reservationCreateInProcess$);
  // Opening the sheet takes the navigator, which the page gets from a hook, so the page supplies
  // an opener that closes over it. The effect runs after rendering and again when the presenter or
  // the navigator changes. Whatever provideConfirmSheet returns becomes the effect's cleanup, so
  // the arrow must keep returning it.
  useEffect(
    () => presenter.provideConfirmSheet((session) => showConfirmVehicleSheet(navigator, session)),
    [presenter, navigator],
  );
  const { title, subtitle } = headerTexts({ zone: presenter.zone, parking: presenter.parking });
  // With the confirmation setting on, the sheet shows the wait itself and the form stays in place
  // behind it. With it off, the waiting view replaces the form and its button, so nothing can be
  // changed or tapped meanwhile; the choices survive this because they live in the presenter.
  const waiting = inProcess && !confirm.vrpConfirm;
  return (
    <ScreenPage testId="create-parking-session">
      <ScreenHeader
        title={title}
        subtitle={subtitle}
        leading={
          <TouchableOpacity onTap={() => navigator.pop()} label="Закрыть">
            <ScreenHeaderButtonContainer
              icon={<AppIcons asset={figmaIcon('close')} width={24} height={24} />}
            />
          </TouchableOpacity>
        }
      />
      {waiting ? (
        <div
          data-waiting=""
          style={{
            flex: 1,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 12,
            padding: '0 24px',
          }}
        >
          <LogoLoader />
          <SubtitleSemibold text={WAIT_TITLE} maxLines={1} align="center" />
          <BodyMedium text={WAIT_TEXT} maxLines={2} align="center" color={system.text60} />
        </div>
      ) : (
        <>
          <div
            style={{
              flex: 1,
              minHeight: 0,
              overflowY: 'auto',
              padding: '0 16px',
              display: 'flex',
              flexDirection: 'column',
              gap: 12,
            }}
          >
            <SelectVehicleTile />
            <ParkingSessionCreatePaymentMethod />
            <DurationTile />
            <AutoProlongTile />
          </div>
          <div style={{ padding: `12px 16px ${Math.max(16, media.bottom)}px` }}>
            <ConfirmButton />
          </div>
        </>
      )}
    </ScreenPage>
  );
}
