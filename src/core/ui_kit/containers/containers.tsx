import { type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { useAppTheme } from '../theme/app_theme';
import type { Color } from '../theme/color';
import { useMediaQuery, type MediaQueryData } from '../utils/media_query';
import { AppIcons, figmaIcon, type AppIconsProps } from '../icons/app_icons';
import { BodyMedium, SubtitleSemibold } from '../typography/typography';
import { TouchableOpacity } from '../controls/touchable_opacity';
import { useScreenBack } from './screen_back';

/** Space above a header row for a status bar of height `top`. */
export function screenHeaderTopSpace(top: number): number {
  return top > 32 ? top + 16 : top + 8 + 16;
}

/** A 30 × 30 holder centring one icon, for header buttons. */
export function ScreenHeaderButtonContainer({ icon }: { icon: ReactElement<AppIconsProps> }) {
  return (
    <div
      style={{
        width: 30,
        height: 30,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      {icon}
    </div>
  );
}

/** The header's pencil that turns a list's edit mode on. */
export function ScreenHeaderEditButton({ onTap }: { onTap: () => void }) {
  return (
    <TouchableOpacity onTap={onTap} label="Изменить">
      <ScreenHeaderButtonContainer
        icon={<AppIcons asset={figmaIcon('edit')} width={24} height={24} />}
      />
    </TouchableOpacity>
  );
}

function BackButton({ onBack }: { onBack: () => void }) {
  return (
    <TouchableOpacity onTap={onBack} label="Назад">
      <ScreenHeaderButtonContainer
        icon={<AppIcons asset={figmaIcon('arrow_back')} width={24} height={24} />}
      />
    </TouchableOpacity>
  );
}

function MaybeBackButton() {
  // Outside a navigator (the kit page) there is nothing to go back to.
  const back = useScreenBack();
  return back ? <BackButton onBack={back} /> : null;
}

export interface ScreenHeaderProps {
  title: string;
  subtitle?: string;
  /** Replaces the default back arrow. */
  leading?: ReactNode;
  trailing?: ReactNode;
}

/** A screen's title bar: back arrow (or `leading`), title up to three lines, optional second line. */
export function ScreenHeader({ title, subtitle, leading, trailing }: ScreenHeaderProps) {
  const media = useMediaQuery();
  const { system } = useAppTheme().colorScheme;
  // The page column already starts below the status bar.
  const top = screenHeaderTopSpace(media.top) - media.top;
  return (
    <div
      data-screen-header=""
      style={{
        display: 'flex',
        alignItems: 'center',
        padding: `${top}px 16px 16px 16px`,
        flex: 'none',
      }}
    >
      {leading ?? <MaybeBackButton />}
      <div style={{ width: 12, flex: 'none' }} />
      <div
        style={{
          width: media.width * 0.7,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'flex-start',
          minWidth: 0,
          flex: 'none',
        }}
      >
        <SubtitleSemibold text={title} maxLines={3} layout={{ maxWidth: '100%' }} />
        <div style={{ height: 4 }} />
        {subtitle !== undefined && (
          <BodyMedium
            text={subtitle}
            color={system.text60}
            maxLines={3}
            layout={{ maxWidth: '100%' }}
          />
        )}
      </div>
      <div style={{ flex: 1 }} />
      {trailing}
    </div>
  );
}

/** A white rounded card with a thin frame and a soft shadow. */
export function ShadowCard({ children, layout }: { children?: ReactNode; layout?: CSSProperties }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      data-shadow-card=""
      style={{
        background: system.background.toCss(),
        borderRadius: 12,
        border: `1px solid ${system.text10.toCss()}`,
        boxShadow: '0 4px 4px rgba(0, 0, 0, 0.047)',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        ...layout,
      }}
    >
      {children}
    </div>
  );
}

/** The gap under a sheet's contents: 16 over an open keyboard, else the navigation inset or 16. */
export function sheetBottomGap(media: Pick<MediaQueryData, 'bottom' | 'keyboard'>): number {
  if (media.keyboard > 0) return 16;
  return media.bottom === 0 ? 16 : media.bottom;
}

export interface BottomSheetContainerProps {
  children?: ReactNode;
  /** CSS padding; 16 left and right, 24 top and bottom by default. */
  padding?: string;
  expand?: boolean;
  backgroundColor?: Color;
  safeBottom?: boolean;
}

function SheetBody({
  children,
  padding = '24px 16px',
  expand = false,
  backgroundColor,
  safeBottom = true,
  scroll,
}: BottomSheetContainerProps & { scroll: boolean }) {
  const media = useMediaQuery();
  const { system } = useAppTheme().colorScheme;
  const fill = (backgroundColor ?? system.sheetBackground).toCss();
  // Sheets lie over the whole screen, outside the safe-area page column.
  const gap = safeBottom ? sheetBottomGap(media) : 0;
  const column = (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        padding,
        background: fill,
        ...(scroll ? {} : expand ? { flex: 1, minHeight: 0 } : {}),
      }}
    >
      <div
        style={
          !scroll && expand
            ? { flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }
            : undefined
        }
      >
        {children}
      </div>
      {safeBottom && <div data-sheet-gap={gap} style={{ height: gap, flex: 'none' }} />}
    </div>
  );
  return (
    <div
      data-sheet-body={scroll ? 'scroll' : 'fixed'}
      style={{
        ...(expand ? { height: media.height * 0.95 } : {}),
        display: 'flex',
        flexDirection: 'column',
        ...(scroll ? { overflowY: 'auto', overscrollBehavior: 'contain' } : { overflow: 'hidden' }),
      }}
    >
      {column}
    </div>
  );
}

/** A sheet body that scrolls its contents without bounce. */
export function BottomSheetContainerWithoutHeader(props: BottomSheetContainerProps) {
  return <SheetBody {...props} scroll />;
}

/** A sheet body that does not scroll; expanded, its child takes the height left. */
export function BottomSheetContainerWithoutHeaderWithoutScroll(props: BottomSheetContainerProps) {
  return <SheetBody {...props} scroll={false} />;
}

/** The code field's placeholder: a 5 × 5 dot. */
export function Dot() {
  const { system } = useAppTheme().colorScheme;
  return (
    <span
      data-dot=""
      style={{
        display: 'inline-block',
        width: 5,
        height: 5,
        borderRadius: '50%',
        background: system.text20.toCss(),
      }}
    />
  );
}

/** The line delegate of `Separator`. */
export interface SeparatorLineDelegate {
  build(): ReactNode;
}

export function ThinLine() {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      data-separator-line=""
      style={{ height: 1, width: '100%', background: system.control10.toCss() }}
    />
  );
}

export const thinLineDelegate: SeparatorLineDelegate = { build: () => <ThinLine /> };

/** A full-width thin line within `padding` (CSS). */
export function Separator({
  padding = '0',
  line = thinLineDelegate,
}: {
  padding?: string;
  line?: SeparatorLineDelegate;
}) {
  return <div style={{ padding }}>{line.build()}</div>;
}
