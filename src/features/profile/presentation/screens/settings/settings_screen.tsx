/*
 * Draws the settings list from the presenter's profile and hands each change back to the
 * presenter. Switch rows report their new value directly, while the two minute rows open a bottom
 * sheet with a wheel whose entry text is turned back into a number. The vehicle confirmation
 * switch reads its own bloc instead of the profile. The wheel's auto-renewal bounds come from the
 * app configuration, taken once and kept in this module. The row about moving away from the
 * parking place appears only once background location is known to be usable.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocState, useValue } from '../../../../../core/bloc';
import {
  BodyMedium,
  CaptionMedium,
  CaptionSemibold,
  FlatSwitch,
  ScreenHeader,
  useAppTheme,
  WheelPicker,
} from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { canUseBackgroundLocation } from '../../../../../services/location';
import { useNavigator } from '../../../../../services/navigation';
import { BottomSheetController } from '../../../../../services/navigation/bottom_sheet_controller';
import type { AppConfigModel } from '../../../../main';
import { AppConfigGetBloc, AppConfigGetStateLoadSucceeded } from '../../../../main';
import { MenuTile } from '../../../../menu';
import { VrpConfirmSaveBloc } from '../../bloc/vrp_confirm_save_bloc';
import { SettingsScreenPresenter } from './settings_screen_presenter';

/** Taken the first time a settings screen opens, for the rest of the run. */
let appConfig: { config: AppConfigModel | null } | null = null;

/**
 * The wrapper object tells "not taken yet" (null) from "taken, but nothing was loaded" ({ config:
 * null }). The second case is remembered as well, so a configuration loaded later does not change
 * the choices during the run.
 */
function takeAppConfig(): AppConfigModel | null {
  if (appConfig === null) {
    const state = getIt.get(AppConfigGetBloc).state;
    appConfig = { config: state instanceof AppConfigGetStateLoadSucceeded ? state.config : null };
  }
  return appConfig.config;
}

/** Tests only: forget the configuration taken. */
export function resetSettingsAppConfig(): void {
  appConfig = null;
}

/** One entry per minute between the bounds; without a configuration (or with bounds the wrong way round) 0 to 60. */
export function autoRenewalChoices(config: AppConfigModel | null): string[] {
  // The fallback applies only to null or undefined, so a configured bound of 0 is kept.
  let min = config?.autoRenewalMin ?? 0;
  let max = config?.autoRenewalMax ?? 60;
  // Both bounds are replaced together; equal bounds are valid and give a single entry.
  if (max < min) [min, max] = [0, 60];
  // The extra 1 includes the upper bound: 5 and 10 give six entries, "5 мин" to "10 мин". The text
  // format matters, because showWheel searches for it and parses the number at its start.
  return Array.from({ length: max - min + 1 }, (_, i) => `${min + i} мин`);
}

/**
 * Written in the same format as the auto-renewal entries, so showWheel can find and parse them
 * too.
 */
export const advanceWarningChoices = ['15 мин', '30 мин', '45 мин'] as const;

/** "/settings": parking and notification settings of the profile, and the device's confirmation flag. */
export function SettingsScreen() {
  // The body has to sit inside the presenter component, since it looks the presenter up with
  // SettingsScreenPresenter.of().
  return (
    <SettingsScreenPresenter>
      <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
        <ScreenHeader title="Настройки" />
        <SettingsBody />
      </div>
    </SettingsScreenPresenter>
  );
}

function Caption({ text }: { text: string }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div style={{ padding: '16px 0 8px' }}>
      <CaptionSemibold text={text} color={system.text60} />
    </div>
  );
}

/**
 * Holds no state of its own: the switch shows the value passed in, and changes only when the
 * caller's source does. The title doubles as the switch's label, the name by which it can be
 * found.
 */
function SwitchRow({
  title,
  value,
  onChanged,
}: {
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  return (
    <MenuTile
      title={<BodyMedium text={title} maxLines={2} />}
      trailing={<FlatSwitch value={value} onChanged={onChanged} label={title} />}
      padding="8px 0"
    />
  );
}

/**
 * Re-renders when the presenter's profile or the confirmation bloc emits, so a change made through
 * the presenter comes back here as a new value.
 */
function SettingsBody() {
  const presenter = SettingsScreenPresenter.of();
  const navigator = useNavigator();
  const profile = useValue(presenter.profile);
  const vrpConfirm = useBlocState(getIt.get(VrpConfirmSaveBloc)).vrpConfirm;
  // Starts as false, so the moving-away row stays hidden until the check says otherwise.
  const [backgroundLocation, setBackgroundLocation] = useState(false);
  // The initializer runs once per mount, so the entries keep their identity and order while a
  // wheel is open.
  const [renewalChoices] = useState(() => autoRenewalChoices(takeAppConfig()));

  // Asks once per mount. The live flag drops an answer that arrives after unmounting, and a failed
  // check leaves the row hidden.
  useEffect(() => {
    let live = true;
    canUseBackgroundLocation()
      .then((usable) => live && setBackgroundLocation(usable))
      .catch(() => {});
    return () => {
      live = false;
    };
  }, []);

  // This return stands after the hooks, which React needs to be called in the same order on every
  // render.
  if (profile === null) return <div style={{ flex: 1 }} />;

  // Opens a wheel over the given entries and reports the picked entry as minutes.
  const showWheel = (
    entries: readonly string[],
    value: number,
    onPick: (minutes: number) => void,
  ) => {
    // With entries 5 to 10, a value of 8 is found at index 3, while 30 gives -1 and the wheel
    // opens at the first entry. On a pick, parseInt reads "8 мин" as 8 and ignores the unit.
    const at = entries.indexOf(`${value} мин`);
    BottomSheetController.showBottomSheet(
      navigator,
      () => null,
      () => (
        <WheelPicker
          entries={entries}
          initialIndex={at < 0 ? 0 : at}
          onSelected={(i) => onPick(parseInt(entries[i]!, 10))}
        />
      ),
      { showCloseButton: false, scrollable: false },
    );
  };

  // The rows are collected in an array so that optional ones can be inserted in the middle; each
  // needs a stable key. The minutes shown here change when the presenter's wait ends, not while
  // the wheel is turning.
  const rows: ReactNode[] = [
    <Caption key="parkings" text="ПАРКОВКИ" />,
    <MenuTile
      key="renewal"
      title={<BodyMedium text="Интервал автопродления" />}
      trailing={<BodyMedium text={`${profile.autoRenewalInterval} мин.`} />}
      chevron
      padding="8px 0"
      label="Интервал автопродления"
      onTap={() =>
        showWheel(renewalChoices, profile.autoRenewalInterval, (m) =>
          presenter.changeAutoRenewalInterval(m),
        )
      }
    />,
    <SwitchRow
      key="vrp"
      title="Подтверждение транспорта при старте парковки"
      value={vrpConfirm}
      onChanged={(v) => presenter.onConfirmVrp(v)}
    />,
    <Caption key="notify" text="ОПОВЕЩАТЬ" />,
    <SwitchRow
      key="expiring"
      title={'Заранее до конца\nоплаченного времени парковки'}
      value={profile.notifyParkingExpiring}
      onChanged={(v) => presenter.onNotifyParkingExpiring(v)}
    />,
    <MenuTile
      key="expiringIn"
      title={<BodyMedium text="Оповещать за" />}
      trailing={<BodyMedium text={`${profile.notifyParkingExpiringIn} мин`} />}
      chevron
      padding="8px 0"
      label="Оповещать за"
      onTap={() =>
        showWheel(advanceWarningChoices, profile.notifyParkingExpiringIn, (m) =>
          presenter.changeNotifyParkingExpiringInterval(m),
        )
      }
    />,
    <SwitchRow
      key="end"
      title={'В момент окончания\nпарковки'}
      value={profile.notifyParkingEnd}
      onChanged={(v) => presenter.onNotifyParkingEnd(v)}
    />,
    <SwitchRow
      key="autoProlong"
      title={'При автопродлении\nпарковки'}
      value={profile.notifyParkingAutoProlong}
      onChanged={(v) => presenter.onNotifyParkingAutoProlong(v)}
    />,
  ];
  // Pushed before the remaining rows, which places the switch and its caption between the
  // auto-renewal and the subscription notifications.
  if (backgroundLocation)
    rows.push(
      <SwitchRow
        key="movingAway"
        title={'При удалении от места\nпарковки'}
        value={profile.notifyParkingMovingAway}
        onChanged={(v) => presenter.onNotifyParkingMovingAway(v)}
      />,
      <MovingAwayCaption key="movingAwayCaption" />,
    );
  rows.push(
    <SwitchRow
      key="abonement"
      title={'При завершении\nабонемента'}
      value={profile.notifyAbonementEnd}
      onChanged={(v) => presenter.onNotifyAbonementEnd(v)}
    />,
    <SwitchRow
      key="permit"
      title={'При завершении\nльготного периода'}
      value={profile.notifyPermitEnd}
      onChanged={(v) => presenter.onNotifyPermitEnd(v)}
    />,
    <SwitchRow
      key="fines"
      title={'При начислении\nштрафа'}
      value={profile.notifyNewFines}
      onChanged={(v) => presenter.onNotifyNewFines(v)}
    />,
    <SwitchRow
      key="orgInvite"
      title="Разрешить приглашения в организации"
      value={profile.allowOrgInvite}
      onChanged={(v) => presenter.changeAllowOrgInvite(v)}
    />,
  );
  return (
    <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 24px' }}>{rows}</div>
  );
}

function MovingAwayCaption() {
  const { system } = useAppTheme().colorScheme;
  return (
    <CaptionMedium
      text={'Для работы функции потребуется доступ к\nместоположению в фоновом режиме'}
      color={system.text60}
      maxLines={2}
    />
  );
}
