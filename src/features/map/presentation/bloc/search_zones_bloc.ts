/*
 * Loads zones matching a text page by page and gathers them into one list. The list lives in the
 * emitted states, while the bloc itself remembers only the last text; together they decide whether
 * a page is appended or a new list begins. Events pass through onLatest, so a newer search
 * replaces an older one.
 */
import { GENERIC_ERROR_MESSAGE } from '../../../../core/framework/data_delivery';
import type { ZoneModel } from '../../domain/models/zone_model';
import type { ParkingsRepository } from '../../domain/parkings_repository';
import { LatestSearchBloc } from './latest_search_pipeline';

export const ZONES_PAGE_SIZE = 40;

export class SearchZonesEventSearch {
  constructor(
    /** 0 for a new text, the number of zones listed for the next page. */
    readonly offset: number,
    readonly text: string,
  ) {}
}

export abstract class SearchZonesState {}
export class SearchZonesStateInitial extends SearchZonesState {
  static readonly instance = new SearchZonesStateInitial();
}
export class SearchZonesStatePending extends SearchZonesState {
  /** The list loaded so far. */
  constructor(readonly zones: readonly ZoneModel[]) {
    super();
  }
}
export class SearchZonesStateLoadSucceeded extends SearchZonesState {
  constructor(readonly zones: readonly ZoneModel[]) {
    super();
  }
}
export class SearchZonesStateFailed extends SearchZonesState {
  constructor(readonly message: string) {
    super();
  }
}

/** Paged zone search of the search screen. */
export class SearchZonesBloc extends LatestSearchBloc<SearchZonesEventSearch, SearchZonesState> {
  private text = '';

  constructor(private readonly repository: ParkingsRepository) {
    super(SearchZonesStateInitial.instance);
    this.onLatest(SearchZonesEventSearch, async ({ offset, text }, emit) => {
      const current = this.state;
      // The list is carried on only for an unchanged text and a state that holds zones. After a
      // failure it starts empty, even for the same text.
      const start =
        text === this.text &&
        (current instanceof SearchZonesStatePending ||
          current instanceof SearchZonesStateLoadSucceeded)
          ? current.zones
          : [];
      // Set before the request, so a failed search still counts as the last text.
      this.text = text;
      // That page is already listed.
      if (offset < start.length) return;
      await this.request(
        emit,
        () => this.repository.getZones(null, { limit: ZONES_PAGE_SIZE, offset, q: text }),
        {
          pending: () => new SearchZonesStatePending([...start]),
          // Pages are joined in the order they arrive, without looking for duplicates: 40 listed
          // and 40 loaded give 80.
          success: (page) => new SearchZonesStateLoadSucceeded([...start, ...page]),
          failure: (message) => new SearchZonesStateFailed(message),
          noConnection: GENERIC_ERROR_MESSAGE,
        },
      );
    });
  }

  /** The text of the last search; empty at first. */
  get lastText(): string {
    return this.text;
  }
}
