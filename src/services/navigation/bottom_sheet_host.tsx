/*
 * Renders the store's list of open sheets, each tied to the navigator page it was opened on.
 * AnchoredSheet follows that navigator's pages to decide whether its sheet is shown, hidden or
 * closed, and SheetView draws the panel and handles dragging. Taps, drags, back presses and a
 * vanished page all end in the store's close, which marks the entry as closing and removes it
 * after the motion. The content gets the sheet's own context and navigator through React contexts,
 * so a pop inside it closes the sheet instead of a page.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import type { BehaviorSubject } from 'rxjs';
import { useValue } from '../../core/bloc/react';
import { TouchableOpacity } from '../../core/ui_kit/controls/touchable_opacity';
import {
  BottomSheetContainerWithoutHeader,
  BottomSheetContainerWithoutHeaderWithoutScroll,
} from '../../core/ui_kit/containers/containers';
import { AppIcons, figmaIcon } from '../../core/ui_kit/icons/app_icons';
import { useAppTheme } from '../../core/ui_kit/theme/app_theme';
import { backButtonDispatcher } from './back_button';
import {
  SHEET_CLOSE_MS,
  SHEET_OPEN_MS,
  sheetStore,
  type BottomSheetContext,
  type SheetEntry,
} from './bottom_sheet_controller';
import type { PageEntry } from './navigator';
import { NavigatorContext } from './use_navigator';
import './bottom_sheet.css';

const SheetContext = createContext<BottomSheetContext | null>(null);

/** The sheet the calling element is drawn in, or null outside sheets. */
export function useBottomSheet(): BottomSheetContext | null {
  return useContext(SheetContext);
}

/**
 * One shared empty list, so sheets without a navigator get the same reference each time.
 */
const NO_PAGES: readonly PageEntry[] = [];
const SHEET_GREY = '#FBFBFB';

/**
 * Draws the open sheets over the pages. Mount it once, inside the app theme,
 * after the root navigator's view.
 */
export function BottomSheetHost() {
  const sheets = useValue(sheetStore.sheets$);
  return (
    <div className="sheet-host" data-sheet-host="">
      {sheets.map((sheet, i) => (
        <AnchoredSheet key={sheet.id} sheet={sheet} last={i === sheets.length - 1} />
      ))}
    </div>
  );
}

/** Shown while the page it was opened on is on top; closed once that page leaves the stack. */
function AnchoredSheet({ sheet, last }: { sheet: SheetEntry; last: boolean }) {
  const anchor = sheet.anchor;
  const pages = useNavigatorPages(anchor?.navigator.pages$);
  // Pages are matched by key, not by path, so another page at the same path does not keep the
  // sheet open. A sheet without an anchor counts as in the stack and on top.
  const inStack = !anchor || pages.some((p) => p.key === anchor.pageKey);
  const onTop = !anchor || pages[pages.length - 1]?.key === anchor.pageKey;

  useEffect(() => {
    // Runs as an effect because closing publishes a new sheet list, which must not happen during
    // rendering. Repeated calls are harmless: the store ignores a sheet that is already closing.
    if (!inStack) sheetStore.close(sheet.id);
  }, [inStack, sheet.id]);

  const visible = onTop && inStack;
  // Holds the latest values for the back handler. Registering again whenever visibility or
  // position changed would move the handler to the end of the dispatcher's list and upset the
  // order in which sheets are asked.
  const state = useRef({ visible, last, closing: sheet.closing });
  state.current = { visible, last, closing: sheet.closing };
  useEffect(
    () =>
      backButtonDispatcher.register(() => {
        const s = state.current;
        // Returning false passes the press on to handlers registered earlier, so a sheet hidden
        // under a pushed page leaves the press to that page's navigator.
        if (!s.visible || !s.last || s.closing) return false;
        sheet.context.close();
        return true;
      }),
    [sheet],
  );

  return <SheetView sheet={sheet} visible={visible} />;
}

function useNavigatorPages(pages$: BehaviorSubject<readonly PageEntry[]> | undefined) {
  // Starts from the current pages rather than an empty list. With an empty first render the anchor
  // page would seem gone, and the effect in AnchoredSheet would close the sheet at once.
  const [pages, setPages] = useState<readonly PageEntry[]>(() => pages$?.getValue() ?? NO_PAGES);
  useEffect(() => {
    if (!pages$) return;
    // A BehaviorSubject emits its current value on subscribing, so a page change between the first
    // render and this effect is not lost.
    const sub = pages$.subscribe(setPages);
    return () => sub.unsubscribe();
  }, [pages$]);
  return pages;
}

function SheetView({ sheet, visible }: { sheet: SheetEntry; visible: boolean }) {
  const { options, context } = sheet;
  const panel = useRef<HTMLDivElement>(null);
  // The panel's downward offset in pixels. It is state because it moves the panel; the rest of the
  // gesture sits in a ref, since it changes without needing a render.
  const [drag, setDrag] = useState(0);
  const dragging = useRef<{
    id: number;
    startY: number;
    lastY: number;
    lastT: number;
    speed: number;
  } | null>(null);

  const onPointerDown = (e: ReactPointerEvent) => {
    // Touch and pen always start a drag, a mouse only with its main button. A closing sheet
    // ignores new drags.
    if (sheet.closing || (e.pointerType === 'mouse' && e.button !== 0)) return;
    dragging.current = {
      id: e.pointerId,
      startY: e.clientY,
      lastY: e.clientY,
      lastT: e.timeStamp,
      speed: 0,
    };
    // Capture keeps the moves coming when the pointer leaves the header. The optional call allows
    // for DOM environments that lack the method.
    (e.currentTarget as Element).setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: ReactPointerEvent) => {
    const d = dragging.current;
    // Moves of a pointer other than the recorded one are ignored.
    if (!d || d.id !== e.pointerId) return;
    const dt = e.timeStamp - d.lastT;
    // Pixels per millisecond over the latest move only: 12 px in 10 ms gives 1.2. Two events with
    // the same timestamp keep the previous speed, which avoids dividing by zero.
    if (dt > 0) d.speed = (e.clientY - d.lastY) / dt;
    d.lastY = e.clientY;
    d.lastT = e.timeStamp;
    // Clamped at 0, so the panel follows the pointer down but never rises above its resting place.
    setDrag(Math.max(0, e.clientY - d.startY));
  };
  const onPointerEnd = (e: ReactPointerEvent) => {
    const d = dragging.current;
    if (!d || d.id !== e.pointerId) return;
    dragging.current = null;
    const distance = Math.max(0, e.clientY - d.startY);
    // A 240 px panel closes past 80 px, while a 600 px one would need 200 and is capped at 120. A
    // height of 0 also gives 120.
    const height = panel.current?.getBoundingClientRect().height || 0;
    // Far enough (a third of the sheet, or 120 px on a tall one) or flung down.
    const threshold = height > 0 ? Math.min(height / 3, 120) : 120;
    // A fling needs more than 8 px as well as the speed, so a quick tap with a slight slip does
    // not close the sheet.
    if (distance > threshold || (distance > 8 && d.speed > 0.7)) context.close();
    else setDrag(0);
  };
  const dragHandlers = {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
  };

  // Elements in the content that ask for a navigator get the sheet's version. The header lies
  // outside this provider and gets the same context as an argument of its builder.
  const body = context.navigator ? (
    <NavigatorContext.Provider value={context.navigator}>
      {sheet.content(context)}
    </NavigatorContext.Provider>
  ) : (
    sheet.content(context)
  );
  // The choice is fixed for the life of a sheet, since its options are set on opening.
  const Container = options.scrollable
    ? BottomSheetContainerWithoutHeader
    : BottomSheetContainerWithoutHeaderWithoutScroll;

  return (
    <div
      className={sheet.closing ? 'sheet sheet--closing' : 'sheet'}
      data-sheet-id={sheet.id}
      data-expand={options.expand ? 'true' : undefined}
      inert={!visible || sheet.closing}
      style={{
        visibility: visible ? 'visible' : 'hidden',
        ['--sheet-open' as string]: `${SHEET_OPEN_MS}ms`,
        ['--sheet-close' as string]: `${SHEET_CLOSE_MS}ms`,
      }}
    >
      <div className="sheet__barrier" data-sheet-barrier="" onClick={() => context.close()} />
      <div
        ref={panel}
        className="sheet__panel"
        role="dialog"
        aria-modal="true"
        style={{
          transform: drag > 0 ? `translateY(${drag}px)` : undefined,
          transition: drag > 0 || dragging.current ? 'none' : undefined,
          height: options.expand ? '100%' : undefined,
        }}
      >
        <div className="sheet__top" data-sheet-drag="" {...dragHandlers}>
          <div className="sheet__handle" />
          <div style={{ height: 12 }} />
          <SheetHeader sheet={sheet} />
        </div>
        <div
          className="sheet__body"
          style={{ background: SHEET_GREY, flex: options.expand ? '1 1 auto' : '0 1 auto' }}
        >
          <SheetContext.Provider value={context}>
            <Container
              padding={options.padding}
              expand={options.expand}
              backgroundColor={options.contentBackgroundColor}
              safeBottom={options.safeBottomPadding}
            >
              {body}
            </Container>
          </SheetContext.Provider>
        </div>
      </div>
    </div>
  );
}

/**
 * Draws the header element the store built on opening, so a new render here does not call the
 * builder again. Without options the background comes from the theme and the padding is 18px 16px.
 * The header's box may shrink below its content width, which leaves room for the close icon beside
 * a long title.
 */
function SheetHeader({ sheet }: { sheet: SheetEntry }) {
  const { system } = useAppTheme().colorScheme;
  const { options } = sheet;
  return (
    <div
      className="sheet__header"
      data-sheet-header=""
      style={{
        background: (options.headerColor ?? system.background).toCss(),
        padding: options.headerPadding ?? '18px 16px',
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>{sheet.header as ReactNode}</div>
      {options.showCloseButton && (
        <TouchableOpacity onTap={() => sheet.context.close()} label="Закрыть">
          <AppIcons
            asset={figmaIcon('close')}
            width={20}
            height={20}
            color={system.black.withOpacity(0.6)}
            layout={{ marginRight: 10 }}
          />
        </TouchableOpacity>
      )}
    </div>
  );
}
