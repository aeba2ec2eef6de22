export {
  contentElementsRoute,
  contentElementsWebviewRoute,
  aboutAppRoute,
  menuPreviewRoute,
} from './routes';
export {
  ContentElementModel,
  ContentElementType,
  type ContentElementFields,
} from './domain/content_element_model';
export { MenuRepository } from './data/menu_repository';
export {
  ContentElementsBloc,
  ContentElementsEventLoad,
  contentElementsEventLoad,
  ContentElementsState,
  ContentElementsStateInitial,
  ContentElementsStatePending,
  ContentElementsStateLoadSucceeded,
  ContentElementsStateFailed,
} from './presentation/bloc/content_elements_bloc';
export { ContentElementsPresenterState, openExternally } from './presentation/content_tap';
export { MenuTile, type MenuTileProps } from './presentation/widgets/menu_tile';
export { MenuScreen } from './presentation/screens/menu/menu_screen';
export { PersonalAccountTileBig } from './presentation/screens/menu/personal_account_tiles';
