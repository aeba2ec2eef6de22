/*
 * Turns a load event into the states the menu can show: initial, then pending, then loaded or
 * failed. The handler passes the repository call to the base class together with a function that
 * builds the state for each outcome. The event and the states without data have shared instances,
 * so a listener can compare them by identity.
 */
import { Bloc } from '../../../../core/bloc';
import type { ContentElementModel } from '../../domain/content_element_model';
import type { MenuRepository } from '../../data/menu_repository';

export class ContentElementsEventLoad {}
export const contentElementsEventLoad = new ContentElementsEventLoad();

export abstract class ContentElementsState {}
export class ContentElementsStateInitial extends ContentElementsState {}
export class ContentElementsStatePending extends ContentElementsState {}
export class ContentElementsStateLoadSucceeded extends ContentElementsState {
  /** The roots of the content tree. */
  constructor(readonly elements: readonly ContentElementModel[]) {
    super();
  }
}
export class ContentElementsStateFailed extends ContentElementsState {
  constructor(readonly message: string) {
    super();
  }
}

export const contentElementsStateInitial = new ContentElementsStateInitial();
export const contentElementsStatePending = new ContentElementsStatePending();

/** The content tree of the menu, loaded once per entry to the map. */
export class ContentElementsBloc extends Bloc<ContentElementsEventLoad, ContentElementsState> {
  constructor(repository: MenuRepository) {
    super(contentElementsStateInitial);
    this.on(ContentElementsEventLoad, async (_event, emit) => {
      // An empty list is still a success; one unreadable entry makes the repository call reject,
      // which ends in the failed state.
      await this.request(emit, () => repository.getContentElements(), {
        pending: () => contentElementsStatePending,
        success: (elements) => new ContentElementsStateLoadSucceeded(elements),
        failure: (message) => new ContentElementsStateFailed(message),
      });
    });
  }
}
