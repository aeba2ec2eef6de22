/*
 * Renders the two pages of the map's legend: the list of signs, and the answer on reserving a
 * place. The list maps the constant DESIGNATIONS array to rows, and each row sizes its picture
 * after loading. Both pages scroll inside their own card, so long content does not stretch the
 * pager around them.
 */
import { useState, type SyntheticEvent } from 'react';
import {
  assetUrl,
  BodyMedium,
  BodySemibold,
  CaptionMedium,
  Separator,
  ShadowCard,
  SubtitleSemibold,
  useAppTheme,
} from '../../../../../core/ui_kit';
import {
  CAN_BOOK_IMAGE,
  CAN_BOOK_TEXT,
  CAN_BOOK_TITLE,
  DESIGNATIONS,
  type DesignationItem,
} from './designation_item';

/** The asset at a quarter of its pixel size, once its size is known. */
function QuarterImage({ src }: { src: string }) {
  // Null until the picture has loaded. Until then it is rendered hidden at zero size rather than
  // left out, because the element must exist for the load event to arrive. A picture that fails to
  // load stays hidden.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLoad = (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    // A picture of 102 by 120 pixels is drawn at 25.5 by 30.
    setSize({ width: image.naturalWidth / 4, height: image.naturalHeight / 4 });
  };
  return (
    <img
      src={assetUrl(src)}
      alt=""
      onLoad={onLoad}
      style={{
        flex: 'none',
        ...(size ?? { width: 0, height: 0 }),
        visibility: size ? 'visible' : 'hidden',
      }}
    />
  );
}

function DesignationRow({ item }: { item: DesignationItem }) {
  const { system } = useAppTheme().colorScheme;
  // The line and the row body are two direct children of this element, and the screen's test
  // counts them to tell whether a row is separated.
  return (
    <div data-designation="">
      {item.separated && <Separator padding="0 16px" />}
      <div style={{ minHeight: 40, padding: '6px 16px', display: 'flex', alignItems: 'center' }}>
        <div style={{ display: 'flex', alignItems: 'baseline', gap: 12, minWidth: 0 }}>
          <QuarterImage src={item.image} />
          <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
            <BodySemibold text={item.title} maxLines={2} />
            {item.caption !== null && <CaptionMedium text={item.caption} color={system.text60} />}
          </div>
        </div>
      </div>
    </div>
  );
}

/** The first page: every sign the map draws. */
export function DesignationsList() {
  // The card grows with its rows up to the height of the page, after which the inner element
  // scrolls. The index can serve as key because the list is constant and never reordered.
  return (
    <ShadowCard layout={{ justifyContent: 'flex-start', padding: '6px 0', maxHeight: '100%' }}>
      <div style={{ overflowY: 'auto' }}>
        {DESIGNATIONS.map((item, i) => (
          <DesignationRow key={i} item={item} />
        ))}
      </div>
    </ShadowCard>
  );
}

/** The second page: whether a place can be reserved. */
export function CanBookParking() {
  // The picture's box follows from the width and the 3 to 2 ratio, so the text below does not jump
  // when the picture arrives.
  return (
    <ShadowCard layout={{ justifyContent: 'flex-start', height: '100%' }}>
      <div
        data-can-book=""
        style={{
          overflowY: 'auto',
          padding: 16,
          display: 'flex',
          flexDirection: 'column',
          gap: 16,
        }}
      >
        <img
          src={assetUrl(CAN_BOOK_IMAGE)}
          alt=""
          style={{ width: '100%', aspectRatio: '3 / 2', objectFit: 'contain', flex: 'none' }}
        />
        <SubtitleSemibold text={CAN_BOOK_TITLE} maxLines={3} />
        <BodyMedium text={CAN_BOOK_TEXT} maxLines={50} />
      </div>
    </ShadowCard>
  );
}
