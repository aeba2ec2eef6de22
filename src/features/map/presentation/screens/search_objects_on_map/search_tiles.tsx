/*
 * Draws the rows, headings and centred content used by the search lists. Both tiles reduce their
 * model to plain strings and pass them to one shared row, which knows neither hits nor zones, so
 * the two kinds look alike. A tap is not handled here but passed to the `onTap` the list supplied.
 */
import type { ReactNode } from 'react';
import {
  BodyMedium,
  BodySemibold,
  CaptionMedium,
  TouchableOpacity,
  useAppTheme,
} from '../../../../../core/ui_kit';
import type { MapSearchResultModel } from '../../../domain/models/map_search_result_model';
import type { ZoneModel } from '../../../domain/models/zone_model';
import { carPriceRange, getTitle } from './search_titles';

function Row({
  title,
  subtitle,
  price,
  onTap,
  label,
}: {
  title: string;
  subtitle: string;
  /**
   * Null drops the whole price column, caption included; an empty string would still draw it.
   */
  price: string | null;
  onTap: () => void;
  label: string;
}) {
  const { system } = useAppTheme().colorScheme;
  return (
    <TouchableOpacity onTap={onTap} label={label}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px' }}>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
          <BodySemibold text={title} maxLines={2} />
          <CaptionMedium text={subtitle} color={system.text60} />
        </div>
        {price !== null && (
          <div
            data-price=""
            style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}
          >
            <BodySemibold text={price} />
            <CaptionMedium text="Легковой" color={system.text60} />
          </div>
        )}
      </div>
    </TouchableOpacity>
  );
}

export function SearchedObjectTile({
  hit,
  onTap,
}: {
  hit: MapSearchResultModel;
  onTap: () => void;
}) {
  const title = getTitle(hit);
  const address = `${hit.street}, ${hit.house}`;
  // Of the hits, only a 'UDS' parking shows a tariff, and even that is null when the hit has no
  // zone or the zone has no 'CAR' price. Limits of 6000 and 12000 kopecks are divided by 100 and
  // shown as 60 to 120 roubles.
  const price =
    hit.objectType === 'PARKING' && hit.parkingCategory === 'UDS' ? carPriceRange(hit.zone) : null;
  return (
    <div data-hit={hit.objectId.id}>
      <Row
        title={title}
        subtitle={address}
        price={price}
        onTap={onTap}
        label={`${title} ${address}`}
      />
    </div>
  );
}

/**
 * Unlike a hit, a zone is asked for its car tariff unconditionally. The tap label holds the number
 * alone, without the district.
 */
export function ZoneTile({ zone, onTap }: { zone: ZoneModel; onTap: () => void }) {
  const title = `Зона № ${zone.number}`;
  return (
    <div data-zone={zone.id.id}>
      <Row
        title={title}
        subtitle={zone.district.name === '' ? 'Район не указан' : zone.district.name}
        price={carPriceRange(zone)}
        onTap={onTap}
        label={title}
      />
    </div>
  );
}

export function ListHeading({ text }: { text: string }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div data-heading="" style={{ padding: '16px 16px 4px' }}>
      <BodyMedium text={text} color={system.text60} />
    </div>
  );
}

export function CentredText({ children }: { children: ReactNode }) {
  return (
    <div style={{ padding: '24px 16px', display: 'grid', placeItems: 'center' }}>{children}</div>
  );
}
