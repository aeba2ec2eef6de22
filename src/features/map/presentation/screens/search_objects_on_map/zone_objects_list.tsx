import { Fragment, useEffect, useRef } from 'react';
import { useBlocState } from '../../../../../core/bloc';
import { Separator, useMediaQuery } from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import type { ZoneModel } from '../../../domain/models/zone_model';
import {
  LastSelectedZoneBloc,
  LastSelectedZoneStateSaved,
} from '../../bloc/last_selected_zone_bloc';
import {
  SearchZonesBloc,
  SearchZonesStateLoadSucceeded,
  SearchZonesStatePending,
} from '../../bloc/search_zones_bloc';
import { SearchObjectsScreenPresenter } from './search_objects_on_map_screen_presenter';
import { ListHeading, ZoneTile } from './search_tiles';

/** How near its end a scroll asks for the next page. */
export const PAGE_TRIGGER_PX = 200;

/**
 * The zones found, under the zone chosen last. The next page is asked for only
 * by the user: scrolling to near the end, or pulling past it. A list whose end
 * is simply in view asks for nothing more.
 */
export function ZoneObjectsList() {
  const presenter = SearchObjectsScreenPresenter.of();
  const media = useMediaQuery();
  const zonesState = useBlocState(getIt.get(SearchZonesBloc));
  const lastState = useBlocState(getIt.get(LastSelectedZoneBloc));
  const last = lastState instanceof LastSelectedZoneStateSaved ? lastState.zone : null;
  const zones =
    zonesState instanceof SearchZonesStateLoadSucceeded ||
    zonesState instanceof SearchZonesStatePending
      ? zonesState.zones
      : [];
  const list = useRef<HTMLDivElement>(null);
  const armed = useRef(true);
  const touchY = useRef<number | null>(null);
  const loaded = useRef(zones.length);
  loaded.current = zones.length;

  // Each list drawn from an answer arms the call-back again; a pending one does not.
  useEffect(() => {
    if (zonesState instanceof SearchZonesStateLoadSucceeded) armed.current = true;
  }, [zonesState]);

  const paginate = () => {
    if (!armed.current) return;
    armed.current = false;
    presenter.zonesPaginate(loaded.current);
  };
  const atEnd = (slack: number) => {
    const el = list.current;
    return el !== null && el.scrollHeight - el.scrollTop - el.clientHeight <= slack;
  };

  const rows: Array<{ zone: ZoneModel; heading: string | null }> = [];
  if (last) rows.push({ zone: last, heading: 'Последний раз выбирали' });
  zones.forEach((zone, i) => rows.push({ zone, heading: i === 0 ? 'Активные зоны' : null }));

  return (
    <div
      ref={list}
      data-zone-list=""
      className="zv-no-scrollbar"
      onScroll={() => {
        if (atEnd(PAGE_TRIGGER_PX)) paginate();
      }}
      onWheel={(e) => {
        if (e.deltaY > 0 && atEnd(0.5)) paginate();
      }}
      onTouchStart={(e) => {
        touchY.current = e.touches[0]?.clientY ?? null;
      }}
      onTouchMove={(e) => {
        const y = e.touches[0]?.clientY;
        if (y === undefined || touchY.current === null) return;
        // A finger moving up at the end pulls past it.
        if (y < touchY.current - 8 && atEnd(0.5)) paginate();
      }}
      style={{ flex: 1, minHeight: 0, overflowY: 'auto', paddingBottom: 16 + media.bottom }}
    >
      {rows.map(({ zone, heading }, i) => (
        <Fragment key={`${i}:${zone.id.id}`}>
          {i > 0 && <Separator padding="0 16px" />}
          {heading !== null && <ListHeading text={heading} />}
          <ZoneTile zone={zone} onTap={() => presenter.selectZone(zone)} />
        </Fragment>
      ))}
    </div>
  );
}
