/*
 * Searches map objects by text and reports the progress as states. Searches and resets both enter
 * through onLatest, which delays them and lets a newer search replace an older one. A search that
 * gets through calls the repository by way of request, which emits the pending state and then
 * either the results or a failure message.
 */
import type { Coordinate } from '../../../../core/models';
import type { MapSearchResultModel } from '../../domain/models/map_search_result_model';
import type { ParkingsRepository } from '../../domain/parkings_repository';
import { LatestSearchBloc } from './latest_search_pipeline';

export class SearchMapObjectsEventSearch {
  constructor(
    readonly location: Coordinate | null,
    readonly text: string,
  ) {}
}
export class SearchMapObjectsEventReset {
  static readonly instance = new SearchMapObjectsEventReset();
}
export type SearchMapObjectsEvent = SearchMapObjectsEventSearch | SearchMapObjectsEventReset;

/**
 * The states carry no tag field, so they are told apart with instanceof or, for the shared
 * instances, by identity.
 */
export abstract class SearchMapObjectsState {}
export class SearchMapObjectsStateInitial extends SearchMapObjectsState {
  static readonly instance = new SearchMapObjectsStateInitial();
}
export class SearchMapObjectsStatePending extends SearchMapObjectsState {
  static readonly instance = new SearchMapObjectsStatePending();
}
export class SearchMapObjectsStateLoadSucceeded extends SearchMapObjectsState {
  /**
   * An empty list is a success as well, not a failure.
   */
  constructor(readonly results: readonly MapSearchResultModel[]) {
    super();
  }
}
export class SearchMapObjectsStateFailed extends SearchMapObjectsState {
  constructor(readonly message: string) {
    super();
  }
}

/** The object search of the search screen. */
export class SearchMapObjectsBloc extends LatestSearchBloc<
  SearchMapObjectsEvent,
  SearchMapObjectsState
> {
  constructor(private readonly repository: ParkingsRepository) {
    super(SearchMapObjectsStateInitial.instance);
    this.onLatest(SearchMapObjectsEventSearch, async (event, emit) => {
      await this.request(
        emit,
        () => this.repository.searchObjectsOnMap(event.location, event.text),
        {
          // The pending state carries no results, so the previous list is gone as soon as a new
          // search starts.
          pending: () => SearchMapObjectsStatePending.instance,
          success: (results) => new SearchMapObjectsStateLoadSucceeded(results),
          failure: (message) => new SearchMapObjectsStateFailed(message),
        },
      );
    });
    // A reset shares the debounce and the throttle window with the searches, so right after a
    // search has run it takes effect only when that window ends.
    this.onLatest(SearchMapObjectsEventReset, (_event, emit) =>
      emit(SearchMapObjectsStateInitial.instance),
    );
  }
}
