export { definePresenter, type PresenterProps } from './define_presenter';
export { ScreenPresenterState } from './screen_presenter_state';
export { LatestOnly, type LatestOutcome } from './latest_only';
