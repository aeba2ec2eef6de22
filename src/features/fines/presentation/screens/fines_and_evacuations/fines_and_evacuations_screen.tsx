/*
 * Builds the main fines screen as one scrolling column under a fixed header: the documents card,
 * the fines section and the evacuations section. The presenter wraps the page, and the components
 * below reach it through `of()` for refreshing and navigation. The lists are not passed down as
 * props; the sections read them from the shared holders.
 */
import {
  BodyMedium,
  CaptionSemibold,
  CustomRefreshIndicator,
  BottomBouncingScrollView,
  ScreenHeader,
  TouchableOpacity,
  useAppTheme,
  ScreenPage,
} from '../../../../../core/ui_kit';
import { Band, Chevron, Gap } from '../common/fines_elements';
import { EvacuationsList } from './evacuations_list';
import { FinesList } from './fines_list';
import { FinesAndEvacuationsScreenPresenter } from './fines_and_evacuations_screen_presenter';

/** "/fines_and_evacuations": documents, fines and towed vehicles, pulled down to refresh. */
export function FinesAndEvacuationsScreen() {
  // The presenter has to stay outermost, as `RefreshableList` and the sections inside it look it
  // up. `minHeight: 0` lets the list area shrink to the space left under the header instead of
  // growing with its content.
  return (
    <FinesAndEvacuationsScreenPresenter>
      <ScreenPage>
        <ScreenHeader title="Штрафы и эвакуации" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshableList />
        </div>
      </ScreenPage>
    </FinesAndEvacuationsScreenPresenter>
  );
}

/**
 * The indicator gets the promise of `refresh()`, which resolves once the loads are requested, so
 * it does not stand for the arrival of the data.
 */
function RefreshableList() {
  const presenter = FinesAndEvacuationsScreenPresenter.of();
  return (
    <CustomRefreshIndicator onRefresh={() => presenter.refresh()}>
      <BottomBouncingScrollView>
        <div data-fines-list="">
          <UserDocumentsButton />
          <Band />
          <FinesList />
          <Gap height={8} />
          <Band />
          <EvacuationsList />
        </div>
      </BottomBouncingScrollView>
    </CustomRefreshIndicator>
  );
}

/** The documents card: the way to the documents the fines are found by. */
function UserDocumentsButton() {
  // The card shows no documents itself; the numbers in use are listed inside the fines section.
  const presenter = FinesAndEvacuationsScreenPresenter.of();
  const { system } = useAppTheme().colorScheme;
  return (
    <TouchableOpacity onTap={() => presenter.openUserDocuments()} label="Документы">
      <div style={{ padding: '16px 16px' }}>
        <CaptionSemibold text="ДОКУМЕНТЫ" color={system.text60} />
        <Gap height={8} />
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <BodyMedium text="Найти штрафы по номеру СТС / ВУ" layout={{ flex: 1 }} />
          <Chevron />
        </div>
      </div>
    </TouchableOpacity>
  );
}
