/*
 * Renders the content of the map's bottom sheet for a zone, for parkings of several kinds, for a
 * parkomat, a terminal and a route. Domain models come in as props and are laid out as a header
 * card, followed in most cases by bodies of tiles and buttons. Nothing is stored here: paying
 * pushes the create-session route, and finding a route hands the parking back to the caller's
 * callback. Zone and UDS content also ask for the hourly price once they are mounted, so the
 * request is already under way before the user taps pay.
 */
import { useEffect, type ReactNode } from 'react';
import {
  AppIcons,
  BodyMedium,
  CaptionMedium,
  type Color,
  PrimaryButton,
  SecondaryButton,
  Separator,
  useAppTheme,
} from '../../../../core/ui_kit';
import { useNavigator } from '../../../../services/navigation';
import { BottomSheetController } from '../../../../services/navigation/bottom_sheet_controller';
import { createParkingSessionRoute, CreateParkingSessionScreenArgs } from '../../../parking';
import type { ParkingModel } from '../../domain/models/parking_model';
import type { ParkomatModel } from '../../domain/models/parkomat_model';
import type { TerminalModel } from '../../domain/models/terminal_model';
import type { ZoneModel } from '../../domain/models/zone_model';
import { ParkingDescriptionHTMLText } from './parking_description_html_text';
import {
  addressOf,
  ContentTile,
  MapBottomSheetDragIndicator,
  MapBottomSheetHeader,
  ParkingTariffs,
} from './sheet_parts';
import { preloadHourlyCost, sheetSessionsLink } from './sheet_sessions_link';

/** Asks the map for a route to a parking. */
export type FindRoute = (parking: ParkingModel) => void;

/**
 * Treats null and the empty string alike as no text. Being a type guard, it also narrows a
 * nullable description to the string that the HTML component requires.
 */
const hasText = (text: string | null): text is string => text !== null && text !== '';

/**
 * Shared frame of every content; `kind` ends up in `data-sheet-content`. The drag indicator has
 * zero height but is still a flex item, so the gap of 12 after it sets the header 12 pixels below
 * the panel's top edge.
 */
function ContentColumn({ kind, children }: { kind: string; children: ReactNode }) {
  return (
    <div
      data-sheet-content={kind}
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '0 0 16px',
      }}
    >
      <MapBottomSheetDragIndicator />
      {children}
    </div>
  );
}

/** The body under the header card, inset from the panel's sides. */
function Body({ children, grow = false }: { children: ReactNode; grow?: boolean }) {
  // With `grow` the body takes the height left over in the column and packs its children at the
  // bottom, which keeps the buttons at the foot of a tall panel. Without it the body is as high as
  // its children.
  return (
    <div
      style={{
        padding: '0 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        ...(grow ? { flex: 1, minHeight: 0, justifyContent: 'flex-end' } : {}),
      }}
    >
      {children}
    </div>
  );
}

/**
 * Returns a tap handler rather than navigating at once. It calls a hook, so it must run on every
 * render, even for a blocked parking that shows no pay button. The result of the push is
 * deliberately not awaited.
 */
function usePayButton(zone: ZoneModel | null, parking: ParkingModel | null) {
  const navigator = useNavigator();
  return () =>
    void navigator.push(
      createParkingSessionRoute,
      new CreateParkingSessionScreenArgs(zone, parking),
    );
}

function RouteButton({ parking, findRoute }: { parking: ParkingModel; findRoute: FindRoute }) {
  return <SecondaryButton label="Проложить маршрут" onTap={() => findRoute(parking)} />;
}

/**
 * The price request is sent after the first render and has no cleanup, so taking the content off
 * the screen does not cancel it here. Payment from this content carries the zone and a null
 * parking.
 */
export function ZoneContent({ zone }: { zone: ZoneModel }) {
  // Once per content put on screen: a zone chosen right after another keeps the first request.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(() => preloadHourlyCost(zone), []);
  const pay = usePayButton(zone, null);
  const district = zone.district.name;
  return (
    <ContentColumn kind="zone">
      <MapBottomSheetHeader
        title={`Зона № ${zone.number}`}
        subtitle={district === '' ? 'Район не указан' : district}
      />
      <Body>
        <ParkingTariffs prices={zone.prices} />
        <Separator />
        <PrimaryButton label="Оплатить парковку" onTap={pay} />
      </Body>
    </ContentColumn>
  );
}

/**
 * Blocking swaps the places and tariffs for the description and removes the pay button; the
 * sessions strip and the route button stay. A blocked parking with a null description therefore
 * shows just the header, the strip and the route button.
 */
export function UdsParkingContent({
  parking,
  findRoute,
}: {
  parking: ParkingModel;
  findRoute: FindRoute;
}) {
  const { zone } = parking;
  // A parking may have no zone, and then there is nothing to price. With the empty dependency
  // list, a new `parking` prop on an already mounted content sends no second request.
  useEffect(() => {
    if (zone) preloadHourlyCost(zone);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const pay = usePayButton(zone, parking);
  // The link is read on each render, so the strip comes from whichever link is plugged in at that
  // moment. The capital letter matters: JSX would take a lowercase name for an HTML tag.
  const { SessionsStrip } = sheetSessionsLink();
  return (
    <ContentColumn kind="uds">
      <MapBottomSheetHeader
        title={addressOf(parking)}
        subtitle={zone ? `Парковочная зона № ${zone.number}` : ''}
      />
      <Body>
        {parking.blocked ? (
          hasText(parking.description) && (
            <ParkingDescriptionHTMLText html={parking.description} maxLines={2} />
          )
        ) : (
          <>
            <ContentTile label="Всего мест" value={String(parking.placesTotal)} />
            {zone && <ParkingTariffs prices={zone.prices} />}
          </>
        )}
        <SessionsStrip parkingId={parking.id} />
      </Body>
      <Body grow>
        <RouteButton parking={parking} findRoute={findRoute} />
        {!parking.blocked && <PrimaryButton label="Оплатить парковку" onTap={pay} />}
      </Body>
    </ContentColumn>
  );
}

/**
 * The description replaces the count just when the parking is blocked and has text. A blocked one
 * without text still shows its count, unlike the UDS content, and there is no payment or price
 * request here.
 */
export function InvalidParkingContent({
  parking,
  findRoute,
}: {
  parking: ParkingModel;
  findRoute: FindRoute;
}) {
  return (
    <ContentColumn kind="disabled">
      <MapBottomSheetHeader title="Места для инвалидов" subtitle={addressOf(parking)} />
      <Body>
        {parking.blocked && hasText(parking.description) ? (
          <ParkingDescriptionHTMLText html={parking.description} maxLines={2} />
        ) : (
          <ContentTile label="Мест для инвалидов" value={String(parking.placesDisabled)} />
        )}
      </Body>
      <Body grow>
        <RouteButton parking={parking} findRoute={findRoute} />
      </Body>
    </ContentColumn>
  );
}

/**
 * Takes arbitrary children, so it can hold the formatted description as well as a plain address,
 * where `ContentTile` accepts strings alone.
 */
function CaptionedBox({ caption, children }: { caption: string; children: ReactNode }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      style={{
        borderRadius: 12,
        background: system.control5.toCss(),
        padding: '12px 16px',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <CaptionMedium text={caption} color={system.text60} />
      {children}
    </div>
  );
}

/**
 * Runs from a tap handler, where hooks may not be called, so the caller reads the background from
 * the theme and passes it in. The sheet's own paddings are zero because the header (20) and the
 * inner box (16) bring theirs. The description is not cut to a number of lines, and a null one
 * leaves the captioned box empty.
 */
function showPpztInfo(parking: ParkingModel, background: Color) {
  BottomSheetController.showBottomSheet(
    null,
    () => null,
    () => (
      <div data-ppzt-info="" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <MapBottomSheetHeader title="Инфо" padding={20} />
        <div style={{ padding: '0 16px 16px' }}>
          <CaptionedBox caption="Дополнительно">
            <ParkingDescriptionHTMLText html={parking.description ?? ''} />
          </CaptionedBox>
        </div>
      </div>
    ),
    {
      showCloseButton: false,
      safeBottomPadding: false,
      headerPadding: '0',
      padding: '0',
      contentBackgroundColor: background,
    },
  );
}

/**
 * A parking whose name is null is titled by its address, which then appears both in the header and
 * in the address box. The two count tiles start from a zero flex basis, so they share the row
 * equally whatever their label lengths.
 */
export function PpztParkingContent({
  parking,
  findRoute,
}: {
  parking: ParkingModel;
  findRoute: FindRoute;
}) {
  const { system } = useAppTheme().colorScheme;
  return (
    <ContentColumn kind="ppzt">
      <MapBottomSheetHeader
        title={parking.name ?? addressOf(parking)}
        subtitle="Городская и перехватывающая парковка"
      />
      <Body>
        <div style={{ display: 'flex', gap: 12 }}>
          <ContentTile
            label="Всего мест"
            value={String(parking.placesTotal)}
            layout={{ flex: '1 1 0' }}
          />
          <ContentTile
            label="Для инвалидов"
            value={String(parking.placesDisabled)}
            layout={{ flex: '1 1 0' }}
          />
        </div>
        <CaptionedBox caption="Адрес">
          <BodyMedium text={addressOf(parking)} />
        </CaptionedBox>
      </Body>
      <Body grow>
        <div style={{ display: 'flex', gap: 12 }}>
          <SecondaryButton
            label="Инфо"
            onTap={() => showPpztInfo(parking, system.background)}
            content={<AppIcons asset="assets/vector/figma_icons/info.svg" width={22} height={22} />}
            layout={{ flex: 'none', width: 56 }}
          />
          <RouteButton parking={parking} findRoute={findRoute} />
        </div>
      </Body>
    </ContentColumn>
  );
}

/**
 * Header alone, with no body. `addressOf` asks just for a street and a house, which lets
 * parkomats, terminals and parkings share it.
 */
export function ParkomatContent({ parkomat }: { parkomat: ParkomatModel }) {
  return (
    <ContentColumn kind="parkomat">
      <MapBottomSheetHeader title={`Паркомат №${parkomat.number}`} subtitle={addressOf(parkomat)} />
    </ContentColumn>
  );
}

export function TerminalContent({ terminal }: { terminal: TerminalModel }) {
  return (
    <ContentColumn kind="terminal">
      <MapBottomSheetHeader title="Пункт оплаты" subtitle={addressOf(terminal)} />
    </ContentColumn>
  );
}

/**
 * Shows the zone unless there is none or the category is PPZT. A UDS parking in zone 101 gives
 * "№101", while a PPZT parking in the same zone gives its count of disabled places. The null check
 * also narrows `zone` for the second branch.
 */
export function RouteContent({ parking }: { parking: ParkingModel }) {
  const { zone } = parking;
  return (
    <ContentColumn kind="route">
      <MapBottomSheetHeader title="Маршрут" subtitle={addressOf(parking)} />
      <Body>
        {zone === null || parking.category === 'PPZT' ? (
          <ContentTile label="Места для инвалидов" value={String(parking.placesDisabled)} />
        ) : (
          <ContentTile label="Парковочная зона" value={`№${zone.number}`} />
        )}
      </Body>
    </ContentColumn>
  );
}
