/*
 * Holds the building blocks that the sheet's contents are put together from, along with the text
 * helpers for prices and addresses. The components keep no state: they take plain values or price
 * models and read colours from the app theme. Tariffs flow from a list of prices through a fixed
 * two-row order into price tiles, which are labelled content tiles on a shared box.
 */
import type { CSSProperties, ReactNode } from 'react';
import {
  BodyBold,
  BodyMedium,
  CaptionMedium,
  priceRounding,
  SubtitleSemibold,
  useAppTheme,
} from '../../../../core/ui_kit';
import type { VehicleType } from '../../../vehicles';
import type { PriceModel } from '../../domain/models/price_model';

/** The pill over the panel's top edge. */
export function MapBottomSheetDragIndicator() {
  // The wrapper has no height, so the pill takes no room in the column. At 8 high and offset by -4
  // it lies half above and half below the edge; an ancestor that clips its overflow would cut the
  // upper half.
  const { system } = useAppTheme().colorScheme;
  return (
    <div style={{ position: 'relative', height: 0, display: 'flex', justifyContent: 'center' }}>
      <div
        data-drag-indicator=""
        style={{
          position: 'absolute',
          top: -4,
          width: 32,
          height: 8,
          borderRadius: 4,
          background: system.background.toCss(),
          border: `1px solid ${system.text10.toCss()}`,
          boxSizing: 'border-box',
        }}
      />
    </div>
  );
}

/** The sheet's title card; an empty subtitle still takes its row. */
export function MapBottomSheetHeader({
  title,
  subtitle,
  padding = 16,
}: {
  title: string;
  /**
   * Null or undefined leaves the row out, while an empty string keeps a row at least 20 high, so
   * the card does not shrink when a subtitle has no text.
   */
  subtitle?: string | null;
  padding?: number;
}) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      data-sheet-header=""
      style={{
        flex: 'none',
        padding,
        background: system.background.toCss(),
        borderRadius: 12,
        boxShadow: '0 4px 8px rgba(0, 0, 0, 0.05)',
        display: 'flex',
        flexDirection: 'column',
        gap: 4,
      }}
    >
      <SubtitleSemibold text={title} maxLines={2} />
      {subtitle !== undefined && subtitle !== null && (
        <BodyMedium text={subtitle} color={system.text60} maxLines={2} layout={{ minHeight: 20 }} />
      )}
    </div>
  );
}

/**
 * `layout` is spread last, so a caller can override any of the defaults. The zero `minWidth` lets
 * a tile in a row become narrower than its text.
 */
function TileBox({ children, layout }: { children: ReactNode; layout?: CSSProperties }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 12,
        padding: '12px 16px',
        borderRadius: 12,
        background: system.control5.toCss(),
        minWidth: 0,
        ...layout,
      }}
    >
      {children}
    </div>
  );
}

/** A label and its value, split by a short bar. */
export function ContentTile({
  label,
  value,
  layout,
}: {
  label: string;
  value: string;
  layout?: CSSProperties;
}) {
  // The inner element carries `data-tile` for lookups but makes no box of its own, so the label,
  // bar and value are laid out directly by `TileBox`. The growing label pushes the other two to
  // the right.
  const { system } = useAppTheme().colorScheme;
  return (
    <TileBox layout={layout}>
      <div data-tile={label} style={{ display: 'contents' }}>
        <CaptionMedium text={label} color={system.text60} layout={{ flex: 1 }} />
        <div style={{ width: 1, height: 16, background: system.text20.toCss(), flex: 'none' }} />
        <BodyBold text={value} />
      </div>
    </TileBox>
  );
}

/**
 * The `Record` type makes the compiler demand a label for each vehicle type. A new type must also
 * be added to the rows in `ParkingTariffs`, or its price is not drawn.
 */
const VEHICLE_LABELS: Record<VehicleType, string> = {
  BUS: 'Автобус',
  CAR: 'Легковой',
  MOTO: 'Мото',
  TRUCK: 'Грузовой',
};

/** The hourly minimum as "60 ₽.ч" or "60,50 ₽.ч". */
export function hourlyPrice(kopecks: number): string {
  // Kopecks become roubles before formatting: 6000 is passed on as 60, and 6050 as 60.5.
  return `${priceRounding(kopecks / 100)}.ч`;
}

export function PriceTile({ price }: { price: PriceModel }) {
  return (
    <ContentTile
      label={VEHICLE_LABELS[price.vehicleType]}
      value={hourlyPrice(price.priceMin)}
      layout={{ flex: '1 1 0' }}
    />
  );
}

/** Car and moto in the first row, truck and bus in the second, each only when priced. */
export function ParkingTariffs({ prices }: { prices: readonly PriceModel[] }) {
  // The first price of a type wins, so later duplicates are ignored. A type without a price gives
  // null, which the filter below removes from its row.
  const of = (type: VehicleType) => prices.find((p) => p.vehicleType === type) ?? null;
  const rows = [
    [of('CAR'), of('MOTO')],
    [of('TRUCK'), of('BUS')],
  ].map((row) => row.filter((p): p is PriceModel => p !== null));
  // True when all four types are priced. With car, moto and truck the row lengths are 2 and 1, so
  // the gap between the rows is 0.
  const all = rows.every((row) => row.length === 2);
  return (
    <div data-tariffs="" style={{ display: 'flex', flexDirection: 'column', gap: all ? 12 : 0 }}>
      {rows.map(
        (row, i) =>
          row.length > 0 && (
            <div key={i} data-tariff-row={i} style={{ display: 'flex', gap: 12 }}>
              {row.map((price) => (
                <PriceTile key={price.vehicleType} price={price} />
              ))}
            </div>
          ),
      )}
    </div>
  );
}

/** Street, ", " and house. */
export function addressOf(object: { street: string; house: string }): string {
  // The parts are joined as they stand: "Соборная улица" and "3" give "Соборная улица, 3".
  return `${object.street}, ${object.house}`;
}
