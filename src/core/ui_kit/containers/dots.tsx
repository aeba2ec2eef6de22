import { BehaviorSubject } from 'rxjs';
import { useValue } from '../../bloc/react';
import { useAppTheme } from '../theme/app_theme';

/** The position of a paged view, in pages (fractional while swiping). */
export class PageController {
  readonly page$: BehaviorSubject<number>;
  constructor(initialPage = 0) {
    this.page$ = new BehaviorSubject(initialPage);
  }
  get page(): number {
    return this.page$.getValue();
  }
  /** Paged views report their scroll position here. */
  setPosition(page: number): void {
    if (page !== this.page) this.page$.next(page);
  }
}

/** Page dots: inactive 12 × 12, the active one 24 × 12 and black, following the page position. */
export function DotIndicatorAnimate({
  controller,
  count,
}: {
  controller: PageController;
  count: number;
}) {
  const page = useValue(controller.page$);
  const { system } = useAppTheme().colorScheme;
  return (
    <div data-dots="" style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
      {Array.from({ length: count }, (_, i) => {
        // 1 on the current page, blending to 0 one page away.
        const share = Math.max(0, 1 - Math.abs(page - i));
        return (
          <span
            key={i}
            data-active={share === 1 ? 'true' : undefined}
            style={{
              width: 12 + 12 * share,
              height: 12,
              borderRadius: 8,
              background: share >= 0.5 ? system.control.toCss() : system.control10.toCss(),
              transition: 'background-color 120ms linear',
            }}
          />
        );
      })}
    </div>
  );
}
