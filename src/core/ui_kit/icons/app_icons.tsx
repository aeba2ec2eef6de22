import type { CSSProperties, ReactElement } from 'react';
import { Color } from '../theme/color';

export const ICON_NAMES = [
  'add',
  'airport_shuttle',
  'arrow_back',
  'arrow_downward',
  'arrow_upward',
  'check',
  'chevron_left',
  'chevron_right',
  'clear',
  'close',
  'delete',
  'delete_outline',
  'directions_car',
  'download',
  'drag_indicator',
  'edit',
  'help_outline',
  'info',
  'keyboard_arrow_right',
  'layers',
  'local_shipping',
  'lock',
  'menu',
  'near_me',
  'refresh',
  'remove',
  'remove_red_eye',
  'search',
  'star',
  'two_wheeler',
  'visibility_off',
] as const;

export type IconName = (typeof ICON_NAMES)[number];

/** "assets/vector/figma_icons/<name>.svg" */
export const figmaIcon = (name: IconName): string => `assets/vector/figma_icons/${name}.svg`;

/** The served address of a packaged asset path such as "assets/raster/logo.png". */
export function assetUrl(path: string): string {
  if (/^[a-z]+:/i.test(path) || path.startsWith('/')) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}

const black = new Color(0xff000000);

export interface BaseIconProps {
  /** An asset path, e.g. "assets/vector/figma_icons/close.svg". */
  asset: string;
  width: number;
  height: number;
  /** Black when absent, whatever colours the file holds. */
  color?: Color;
  layout?: CSSProperties;
}

/**
 * A single-colour vector icon: the image works as a mask over the colour, so
 * every (partly) opaque pixel takes the colour and keeps its own alpha.
 */
export function BaseIcon({ asset, width, height, color, layout }: BaseIconProps) {
  const url = `url("${assetUrl(asset)}")`;
  return (
    <span
      role="img"
      aria-hidden="true"
      data-icon={asset}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
        ...layout,
      }}
    >
      <span
        style={{
          display: 'block',
          width,
          height,
          backgroundColor: (color ?? black).toCss(),
          maskImage: url,
          WebkitMaskImage: url,
          maskSize: '100% 100%',
          WebkitMaskSize: '100% 100%',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
        }}
      />
    </span>
  );
}

export type AppIconsProps = BaseIconProps;

/** Any icon element of the app. */
export type ZorvIcon = ReactElement<BaseIconProps>;

/** The icon element screens use. */
export function AppIcons(props: AppIconsProps) {
  return <BaseIcon {...props} />;
}

/** The same asset at 20 × 20, whatever the size of `icon`, in `color`. */
AppIcons.copyWith = function copyWith(
  icon: ReactElement<AppIconsProps>,
  color: Color,
): ReactElement<AppIconsProps> {
  return <AppIcons asset={icon.props.asset} width={20} height={20} color={color} />;
};
