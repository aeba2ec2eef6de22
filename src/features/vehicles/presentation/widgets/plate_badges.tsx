/*
 * Draws a vehicle's plate as a small badge in one of three layouts, chosen from the free-form flag
 * first and the vehicle type second. The car and motorcycle layouts cut the stored string at fixed
 * positions and show its letters in Cyrillic, while the free-form one keeps the text whole and
 * measures it to find a font size. All three share one frame, which also exposes the full plate to
 * assistive technology.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { assetUrl, Color, useAppTheme } from '../../../../core/ui_kit';
import { VehicleType } from '../../domain/models/vehicle_type';
import { replaceEnglishWithRussian } from '../../domain/plates/plate_format';

const FLAG = 'assets/raster/russia.png';
const black = new Color(0xff000000);
const divider = new Color(0xffcccccc);

/**
 * `extra` is spread last, so a caller can override a default, as the region text does with its
 * line height of 1. `pre` keeps a plate's text on one line with its spaces intact.
 */
function font(
  size: number,
  weight: number,
  color: Color,
  extra: CSSProperties = {},
): CSSProperties {
  return {
    fontFamily: "'Inter', sans-serif",
    fontSize: size,
    fontWeight: weight,
    lineHeight: 1.2,
    color: color.toCss(),
    whiteSpace: 'pre',
    ...extra,
  };
}

/**
 * The common frame. Border-box sizing keeps padding inside the given width and height, and `flex:
 * none` stops a tight row from squeezing it. The label carries the unconverted `vrp`, so the badge
 * is announced as one image, not as separate pieces.
 */
function Plate({
  vrp,
  width,
  height,
  padding,
  children,
  layout,
}: {
  vrp: string;
  width: number;
  height: number;
  padding?: string;
  children: ReactNode;
  layout?: CSSProperties;
}) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      data-plate={vrp}
      role="img"
      aria-label={vrp}
      style={{
        boxSizing: 'border-box',
        flex: 'none',
        width,
        height,
        padding,
        borderRadius: 8,
        overflow: 'hidden',
        background: system.surface.toCss(),
        ...layout,
      }}
    >
      {children}
    </div>
  );
}

function RusFlag({ color }: { color: Color }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: 2 }}>
      <span style={font(6, 700, color, { letterSpacing: 0.24, lineHeight: 1 })}>RUS</span>
      <img src={assetUrl(FLAG)} alt="" width={8} height={8} style={{ display: 'block' }} />
    </span>
  );
}

export interface PlateBadgeProps {
  /** The plate as stored: upper case, no spaces. */
  vrp: string;
  /**
   * Merged last into the frame's style, so it wins over the badge's own values, size included.
   */
  layout?: CSSProperties;
}

/**
 * A car, bus or truck plate, 139 × 32: letter, digits, letters, then the region
 * over "RUS" and the flag. A shorter plate (only one stored elsewhere could be)
 * shows what pieces it has.
 */
export function CarGRZ({ vrp, layout }: PlateBadgeProps) {
  // "А123ВС178" splits into "А", "123", "ВС" and "178". Slicing past the end gives an empty
  // string, so "А12" yields "А", "12" and two blanks without throwing.
  const letter = replaceEnglishWithRussian(vrp.slice(0, 1));
  const digits = replaceEnglishWithRussian(vrp.slice(1, 4));
  const letters = replaceEnglishWithRussian(vrp.slice(4, 6));
  // Takes everything from the seventh character on, so two- and three-digit regions both fit.
  const region = vrp.slice(6);
  return (
    <Plate vrp={vrp} width={139} height={32} layout={layout}>
      <div style={{ display: 'flex', height: '100%' }}>
        <div
          data-plate-main=""
          style={{
            display: 'flex',
            alignItems: 'baseline',
            gap: 4,
            padding: '4px 8px',
            justifyContent: 'center',
          }}
        >
          <span style={font(16, 700, black)}>{letter}</span>
          <span style={font(20, 700, black)}>{digits}</span>
          <span style={font(16, 700, black)}>{letters}</span>
        </div>
        <div style={{ width: 1, height: 32, flex: 'none', background: divider.toCss() }} />
        <div
          data-plate-region=""
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <span style={font(14, 700, black, { lineHeight: 1 })}>{region}</span>
          <RusFlag color={black.withOpacity(0.6)} />
        </div>
      </div>
    </Plate>
  );
}

/** A motorcycle plate, 74 × 72: four digits on top, the letters and region below. */
export function MotoGRZ({ vrp, layout }: PlateBadgeProps) {
  const { system } = useAppTheme().colorScheme;
  // Here the digits lead: "1234АВ78" splits into "1234", "АВ" and "78".
  const top = replaceEnglishWithRussian(vrp.slice(0, 4));
  const letters = replaceEnglishWithRussian(vrp.slice(4, 6));
  const region = vrp.slice(6);
  const line: CSSProperties = { display: 'flex', alignItems: 'center', justifyContent: 'center' };
  return (
    <Plate vrp={vrp} width={74} height={72} padding="3px 6px" layout={layout}>
      <div
        style={{
          height: '100%',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <div data-plate-main="" style={line}>
          <span style={font(22, 600, system.text)}>{top}</span>
        </div>
        <div style={line}>
          <RusFlag color={system.text} />
        </div>
        <div data-plate-region="" style={{ ...line, gap: 4 }}>
          <span style={font(18, 600, system.text)}>{letters}</span>
          <span style={{ width: 2, height: 8, background: system.text.toCss() }} />
          <span style={font(18, 600, system.text)}>{region}</span>
        </div>
      </div>
    </Plate>
  );
}

const SPECIAL_SIZE = 20;
/** Below this the text is cut with an ellipsis instead of shrinking further. */
const SPECIAL_MIN_SIZE = 10;

/** A free-form plate, 139 × 32: the text as it is, shrunk to fit, then cut. */
export function SpecialGRZ({ vrp, layout }: PlateBadgeProps) {
  const text = useRef<HTMLSpanElement>(null);
  const [size, setSize] = useState(SPECIAL_SIZE);
  // A layout effect runs before the browser paints, so the full-size text used for measuring is
  // not seen.
  useLayoutEffect(() => {
    const el = text.current;
    if (!el) return;
    // Measure at full size each time: the formula below scales from 20, and a size left over from
    // the previous plate would skew it.
    el.style.fontSize = `${SPECIAL_SIZE}px`;
    const room = el.clientWidth;
    const needed = el.scrollWidth;
    // With 123 px of room, text needing 164 gets floor(20 × 123 / 164) = 15; text needing 300
    // computes to 8 and is raised to 10, where the ellipsis takes over. Zero room means there is
    // no layout to measure, so the full size stays.
    const fitted =
      room > 0 && needed > room
        ? Math.max(SPECIAL_MIN_SIZE, Math.floor((SPECIAL_SIZE * room) / needed))
        : SPECIAL_SIZE;
    // Written directly as well as through state: if the new plate fits at the same size as the old
    // one, `setSize` changes nothing and React would leave the 20 px set above.
    el.style.fontSize = `${fitted}px`;
    setSize(fitted);
  }, [vrp]);
  return (
    <Plate vrp={vrp} width={139} height={32} padding="4px 8px" layout={layout}>
      <div style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
        <span
          ref={text}
          data-plate-main=""
          style={font(size, 700, black, {
            display: 'block',
            width: '100%',
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          })}
        >
          {vrp}
        </span>
      </div>
    </Plate>
  );
}

/** The badge a vehicle tile draws: free-form plates first, then motorcycles, then the rest. */
export function VehiclePlateBadge({
  vrp,
  vrpSpecial,
  vehicleType,
  layout,
}: PlateBadgeProps & { vrpSpecial: boolean; vehicleType: VehicleType }) {
  // Tested before the type, since a motorcycle can also have a free-form plate, which fixed slices
  // would cut in the wrong places.
  if (vrpSpecial) return <SpecialGRZ vrp={vrp} layout={layout} />;
  if (vehicleType === VehicleType.moto) return <MotoGRZ vrp={vrp} layout={layout} />;
  return <CarGRZ vrp={vrp} layout={layout} />;
}
