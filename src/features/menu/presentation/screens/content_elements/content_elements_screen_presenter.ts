import { definePresenter } from '../../../../../core/presentation';
import { ContentElementsPresenterState } from '../../content_tap';

/** "/contentElements": a category's children, each opened by the tap rule. */
export class ContentElementsScreenPresenterState extends ContentElementsPresenterState {}

export const ContentElementsScreenPresenter = definePresenter(
  'ContentElementsScreenPresenter',
  (navigator) => new ContentElementsScreenPresenterState(navigator),
);
