import { BehaviorSubject } from 'rxjs';
import { Coordinate } from '../../../../../core/models';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { TextEditingController } from '../../../../../core/ui_kit';
import { getIt } from '../../../../../di/get_it';
import { getLocation } from '../../../../../services/location';
import { appDialogs, type AppNavigator } from '../../../../../services/navigation';
import { ToastService } from '../../../../../services/toast';
import type { MapSearchResultModel } from '../../../domain/models/map_search_result_model';
import type { ZoneModel } from '../../../domain/models/zone_model';
import {
  LastSelectedZoneBloc,
  LastSelectedZoneEventSave,
} from '../../bloc/last_selected_zone_bloc';
import {
  SearchMapObjectsBloc,
  SearchMapObjectsEventReset,
  SearchMapObjectsEventSearch,
  SearchMapObjectsStateFailed,
} from '../../bloc/search_map_objects_bloc';
import {
  SearchZonesBloc,
  SearchZonesEventSearch,
  SearchZonesStateFailed,
} from '../../bloc/search_zones_bloc';
import {
  SelectParkingBloc,
  SelectParkingEventSelect,
  SelectParkingEventSelectZone,
} from '../../bloc/select_parking_bloc';
import { fitZone, type SearchMapCamera } from './search_map_camera';
import { getSelectParkingPendingType } from './search_titles';

export type SearchType = 'parking' | 'zone';

/** The camera's move to a chosen zone, as long as the parkings layer's own moves. */
export const ZONE_CAMERA_MS = 800;
/** The mode follows the switch this long after a tap. */
export const MODE_CHANGE_DELAY_MS = 100;

/** "/searchObjectsOnMap": objects by address near the user, or zones by number. */
export class SearchObjectsScreenPresenterState extends ScreenPresenterState {
  readonly parkingTextController = new TextEditingController();
  readonly zoneTextController = new TextEditingController();
  readonly location = new BehaviorSubject<Coordinate | null>(null);
  readonly searchType = new BehaviorSubject<SearchType>('parking');
  private readonly objects = getIt.get(SearchMapObjectsBloc);
  private readonly zones = getIt.get(SearchZonesBloc);

  constructor(
    navigator: AppNavigator,
    /** The map's controller; absent when the screen is opened without the map. */
    readonly camera: SearchMapCamera | undefined,
  ) {
    super(navigator);
  }

  protected override onOpen(): void {
    // After the first frame, so a permission dialog opens over a drawn screen.
    setTimeout(() => void this.firstSearches(), 0);
  }

  private async firstSearches(): Promise<void> {
    const position = await getLocation(appDialogs);
    if (position) {
      const location = Coordinate.fromLatLng(position);
      this.location.next(location);
      this.objects.add(new SearchMapObjectsEventSearch(location, this.parkingTextController.text));
    }
    this.zones.add(new SearchZonesEventSearch(0, ''));
  }

  protected override listen(): Array<() => void> {
    const failed = (message: string) =>
      ToastService.showToast('Произошла ошибка!', { subtitle: message });
    const subs = [
      this.objects.stream.subscribe((s) => {
        if (s instanceof SearchMapObjectsStateFailed) failed(s.message);
      }),
      this.zones.stream.subscribe((s) => {
        if (s instanceof SearchZonesStateFailed) failed(s.message);
      }),
    ];
    return subs.map((sub) => () => sub.unsubscribe());
  }

  protected override onClose(): void {
    this.objects.add(SearchMapObjectsEventReset.instance);
  }

  onParkingTextEditingControllerTextChanged(text: string): void {
    this.objects.add(new SearchMapObjectsEventSearch(this.location.getValue(), text));
  }

  onZoneTextEditingControllerTextChanged(text: string): void {
    this.zones.add(new SearchZonesEventSearch(0, text));
  }

  onSearchTypeChanged(type: SearchType): void {
    this.searchType.next(type);
  }

  /** The next page of zones, from `offset` (the zones listed so far). */
  zonesPaginate(offset: number): void {
    this.zones.add(new SearchZonesEventSearch(offset, this.zoneTextController.text));
  }

  selectZone(zone: ZoneModel): void {
    getIt.get(SelectParkingBloc).add(new SelectParkingEventSelectZone(zone));
    getIt.get(LastSelectedZoneBloc).add(new LastSelectedZoneEventSave(zone));
    // The parkings layer moves the camera to objects only; a zone is brought into view here.
    const fit = fitZone(zone);
    if (fit) void this.camera?.animateCamera(fit, ZONE_CAMERA_MS).catch(() => {});
    this.navigator.pop();
  }

  selectObject(hit: MapSearchResultModel): void {
    getIt
      .get(SelectParkingBloc)
      .add(new SelectParkingEventSelect(hit.objectId, getSelectParkingPendingType(hit)));
    this.navigator.pop();
  }
}

export const SearchObjectsScreenPresenter = definePresenter(
  'SearchObjectsScreenPresenter',
  (navigator, camera: SearchMapCamera | undefined) =>
    new SearchObjectsScreenPresenterState(navigator, camera),
);
