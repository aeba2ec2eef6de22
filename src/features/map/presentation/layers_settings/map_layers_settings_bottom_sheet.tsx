/*
 * Draws the map's layer switches and applies a toggle in two ways: as a save event to
 * LayersSettingsBloc and as a direct change to the map's layers. The switches show the holder's
 * state, while a ref keeps the latest flags for the next toggle to start from. Part of the
 * restyling reads the holder again, so the event has to be added before it starts.
 */
import { useRef, useState } from 'react';
import { useBlocListener, useBlocState } from '../../../../core/bloc';
import { BodyMedium, BodySemibold, FlatSwitch, useAppTheme } from '../../../../core/ui_kit';
import { getIt } from '../../../../di/get_it';
import {
  LayersSettingsBloc,
  LayersSettingsEventSave,
  type LayersSettingsState,
} from '../bloc/layers_settings_bloc';
import { LayerIds, markerSizeByFilters } from '../parkings_layer/parkings_layer_style';
import type { ZorvMapController } from '../zorv_map/zorv_map_controller/zorv_map_controller';

type Flag = 'showUds' | 'showPpzt' | 'showParkomat' | 'showTerminal' | 'showDisabled';
type Flags = Record<Flag, boolean>;

/**
 * The array order is the order on screen, and each flag also serves as the key into the holder's
 * state.
 */
const TILES: ReadonlyArray<{ flag: Flag; label: string; icon: string }> = [
  { flag: 'showUds', label: 'Платные парковки (УДС)', icon: 'assets/raster/parking_uds.png' },
  { flag: 'showPpzt', label: 'Плоскостные парковки', icon: 'assets/raster/parking_ppzt.png' },
  { flag: 'showParkomat', label: 'Паркоматы', icon: 'assets/raster/parkomat.png' },
  { flag: 'showTerminal', label: 'Пункты оплаты', icon: 'assets/raster/terminal.png' },
  { flag: 'showDisabled', label: 'Места для инвалидов', icon: 'assets/raster/disabled.png' },
];

const flagsOf = (s: LayersSettingsState): Flags => ({
  showUds: s.showUds,
  showPpzt: s.showPpzt,
  showParkomat: s.showParkomat,
  showTerminal: s.showTerminal,
  showDisabled: s.showDisabled,
});

export function MapLayersSettingsBottomSheetHeader() {
  return <BodySemibold text="Отображать на карте" />;
}

/** The five layer switches; each toggle is saved and restyles the live map at once. */
export function MapLayersSettingsBottomSheetBody({
  controller,
}: {
  controller: ZorvMapController;
}) {
  const bloc = getIt.get(LayersSettingsBloc);
  const state = useBlocState(bloc);
  // The body's own flags: a second quick toggle carries the first one's change too.
  const own = useRef<Flags>(flagsOf(bloc.state));
  // Brings the ref back in line with any state the holder emits, including changes made elsewhere.
  useBlocListener(bloc, (s) => {
    own.current = flagsOf(s);
  });

  const toggle = (flag: Flag) => {
    const flags = { ...own.current, [flag]: !own.current[flag] };
    own.current = flags;
    // The event takes five bare booleans by position, so a swap here would compile and save the
    // wrong layer.
    bloc.add(
      new LayersSettingsEventSave(
        flags.showUds,
        flags.showPpzt,
        flags.showParkomat,
        flags.showTerminal,
        flags.showDisabled,
      ),
    );
    // Nothing awaits the restyling; the catch drops a failed map call, which would otherwise
    // surface as an unhandled rejection. The save does not depend on it.
    void restyle(controller, flag, flags, bloc).catch(() => {});
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      {TILES.map((tile) => (
        <Tile
          key={tile.flag}
          label={tile.label}
          icon={tile.icon}
          value={state[tile.flag]}
          onChanged={() => toggle(tile.flag)}
        />
      ))}
    </div>
  );
}

/**
 * Meters and terminals each have a layer of their own and are switched straight away. The other
 * three flags take the longer path, because the parkings layer hides kinds of marker by icon size,
 * not by visibility.
 */
async function restyle(
  controller: ZorvMapController,
  flag: Flag,
  flags: Flags,
  bloc: LayersSettingsBloc,
): Promise<void> {
  const view = controller.mapController;
  const visibility = (on: boolean) => (on ? 'visible' : 'none');
  if (flag === 'showParkomat')
    return view.setLayerVisibility(LayerIds.parkomats, flags.showParkomat);
  if (flag === 'showTerminal')
    return view.setLayerVisibility(LayerIds.terminals, flags.showTerminal);
  // By then the holder holds the new flags, which the icon sizes are built from.
  await new Promise((resolve) => setTimeout(resolve, 50));
  await view.setLayerProperties(LayerIds.parkings, {
    'icon-size': markerSizeByFilters(bloc.state),
  });
  // showPpzt drives two layers, so both must get the same value. After a showDisabled toggle these
  // calls just repeat the current values.
  await view.setLayerProperties(LayerIds.uds, { visibility: visibility(flags.showUds) });
  await view.setLayerProperties(LayerIds.ppzt, { visibility: visibility(flags.showPpzt) });
  await view.setLayerProperties(LayerIds.ppztLines, { visibility: visibility(flags.showPpzt) });
}

function Tile(props: { label: string; icon: string; value: boolean; onChanged: () => void }) {
  const { system } = useAppTheme().colorScheme;
  // Once the image fails to load, an empty box of the same 28 by 28 size takes its place, so the
  // label does not shift.
  const [failed, setFailed] = useState(false);
  return (
    <div
      style={{
        borderRadius: 16,
        background: system.control5.toCss(),
        padding: '10px 16px 10px 10px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      {failed ? (
        <span style={{ width: 28, height: 28 }} />
      ) : (
        <img src={props.icon} alt="" width={28} height={28} onError={() => setFailed(true)} />
      )}
      <BodyMedium text={props.label} layout={{ flex: 1, minWidth: 0 }} />
      <FlatSwitch value={props.value} onChanged={props.onChanged} label={props.label} />
    </div>
  );
}
