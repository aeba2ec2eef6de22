/*
 * Lays the two legend pages side by side in a horizontally scrolling strip with snap points, with
 * dots beneath. The browser does the swiping; the scroll handler turns the offset into a page
 * position and passes it to the PageController that the dots read.
 */
import { useState, type UIEvent } from 'react';
import {
  DotIndicatorAnimate,
  PageController,
  ScreenHeader,
  useMediaQuery,
  ScreenPage,
} from '../../../../../core/ui_kit';
import { CanBookParking, DesignationsList } from './designations_pages';

/**
 * The order here sets the order of the pages, and the length sets the number of dots.
 */
const PAGES = [DesignationsList, CanBookParking];

/** "/designations": the map's legend and whether a place can be reserved, on two swiped pages. */
export function DesignationsScreen() {
  const media = useMediaQuery();
  // The initializer runs on the first render, so later renders keep the same controller and its
  // position.
  const [pages] = useState(() => new PageController(0));
  const areaHeight = Math.max(0, media.height - media.top - 70);
  // For a height of 844 and a top inset of 24 the pager gets 690 and the area around it 750,
  // leaving 60 below for the dots. The clamp stops tiny screens from giving a negative height.
  const pagerHeight = Math.max(0, media.height - media.top - 130);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const pager = event.currentTarget;
    // The position is fractional during a swipe: 195 of 390 is 0.5. The guard avoids dividing by
    // zero before the pager has a width.
    if (pager.clientWidth > 0) pages.setPosition(pager.scrollLeft / pager.clientWidth);
  };
  // Each page is exactly one pager wide, with its padding counted inside the width, and the
  // position calculation relies on that.
  return (
    <ScreenPage testId="designations-screen">
      <ScreenHeader title="Справка" />
      <div style={{ position: 'relative', height: areaHeight, flex: 'none' }}>
        <div
          data-pager=""
          onScroll={onScroll}
          style={{
            height: pagerHeight,
            display: 'flex',
            overflowX: 'auto',
            overflowY: 'hidden',
            scrollSnapType: 'x mandatory',
            overscrollBehaviorX: 'contain',
            scrollbarWidth: 'none',
          }}
        >
          {PAGES.map((Page, i) => (
            <div
              key={i}
              data-page={i}
              style={{
                flex: '0 0 100%',
                scrollSnapAlign: 'start',
                scrollSnapStop: 'always',
                boxSizing: 'border-box',
                padding: '4px 16px 8px',
                display: 'flex',
                flexDirection: 'column',
              }}
            >
              <Page />
            </div>
          ))}
        </div>
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            bottom: 40 - 6,
            display: 'flex',
            justifyContent: 'center',
          }}
        >
          <DotIndicatorAnimate controller={pages} count={PAGES.length} />
        </div>
      </div>
    </ScreenPage>
  );
}
