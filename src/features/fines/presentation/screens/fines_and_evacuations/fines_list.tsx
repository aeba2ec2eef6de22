/*
 * Draws the fines section: a category selector, the documents used for the search, and the fine
 * tiles. The full list comes from the shared holder, is narrowed by category and then cut to the
 * collapsed count, in that order, so the limit applies to what the category leaves. Category and
 * expansion are local state and survive a reload. The selector reports its choice after a pause,
 * and tile taps go to the screen's presenter.
 */
import { useState } from 'react';
import { useBlocState } from '../../../../../core/bloc';
import {
  BodyMedium,
  BodyRegular,
  Separator,
  SlidingSegmentedControl,
  SubtitleSemibold,
  TouchableOpacity,
  priceBeautifier,
  useAppTheme,
  useMediaQuery,
  type AppColorScheme,
} from '../../../../../core/ui_kit';
import {
  FineCategory,
  FineStatus,
  finesOfCategory,
  getTextByUserDocumentType,
  type FineModel,
} from '../../../domain/models';
import { FinesStateLoadSucceeded } from '../../bloc/fines_bloc';
import { UserDocumentsStateLoadSucceeded } from '../../bloc/user_documents_bloc';
import { finesHolders } from '../../holders';
import { Chevron, StatusChip } from '../common/fines_elements';
import { FinesAndEvacuationsScreenPresenter } from './fines_and_evacuations_screen_presenter';
import { SectionTitle, ToggleRow } from './section_parts';

/** Tiles shown before the list is expanded. */
export const COLLAPSED_COUNT = 2;

/** The selector reports a change only after this pause. */
export const CATEGORY_CHANGE_DELAY_MS = 100;

/** The fines section: the category, the documents searched, the fines. */
export function FinesList() {
  const state = useBlocState(finesHolders.fines);
  // The unpaid fines are the starting category, so paid and annulled ones stay hidden until the
  // user switches.
  const [category, setCategory] = useState(FineCategory.notPaid);
  // Kept apart from the category, so a list expanded under one category is still expanded under
  // the other.
  const [expanded, setExpanded] = useState(false);
  // Loading and failure count as an empty list, so they show the same empty text as a success
  // without fines.
  const all = state instanceof FinesStateLoadSucceeded ? state.fines : [];
  // The empty text looks at the whole list, before the filter.
  const visible = finesOfCategory(all, category);
  // With five fines of which one is unpaid, `visible` has one entry: one tile and no toggle. With
  // three unpaid ones the collapsed list shows two, and the toggle appears because 3 > 2.
  const shown = expanded ? visible : visible.slice(0, COLLAPSED_COUNT);
  return (
    <section aria-label="Штрафы">
      <SectionTitle title="ШТРАФЫ" by="по номеру СТС / ВУ" />
      <div style={{ padding: '0 16px' }}>
        <FineCategorySelector category={category} onChanged={setCategory} />
      </div>
      <UserDocumentsList />
      {all.length === 0 ? (
        <BodyRegular text="Нет данных по штрафам" layout={{ padding: '8px 16px 16px' }} />
      ) : (
        <>
          {shown.map((fine, i) => (
            <FineTile key={`${i}:${fine.resolution}`} fine={fine} />
          ))}
          {visible.length > COLLAPSED_COUNT && (
            <>
              <Separator padding="0 16px" />
              <ToggleRow expanded={expanded} onTap={() => setExpanded((e) => !e)} />
            </>
          )}
        </>
      )}
    </section>
  );
}

/**
 * Holds the chosen segment itself, because the thumb and label must follow the tap at once while
 * the category changes later.
 */
function FineCategorySelector({
  category,
  onChanged,
}: {
  category: FineCategory;
  onChanged: (category: FineCategory) => void;
}) {
  const { system } = useAppTheme().colorScheme;
  // Segment 1 stands for all fines and 0 for the unpaid ones. The prop sets the starting value
  // alone; a later change of `category` from outside would not move the segment.
  const [segment, setSegment] = useState(category === FineCategory.all ? 1 : 0);
  // The selected label takes the light colour meant for dark surfaces, the other the ordinary text
  // colour.
  const label = (text: string, value: number) => (
    <BodyMedium text={text} color={segment === value ? system.textOnDark : system.text} />
  );
  return (
    <SlidingSegmentedControl
      initialValue={segment}
      segments={[
        [0, label('Неоплаченные', 0)],
        [1, label('Все', 1)],
      ]}
      onValueChanged={(value) => {
        // The label colours change right away; the list is filtered again after the delay, so
        // between the two the old tiles are still on screen.
        setSegment(value);
        setTimeout(
          () => onChanged(value === 1 ? FineCategory.all : FineCategory.notPaid),
          CATEGORY_CHANGE_DELAY_MS,
        );
      }}
    />
  );
}

/** "Штрафы" and the documents they are searched by. */
function UserDocumentsList() {
  // This holder is filled by other triggers than the opening of the screen, such as a pull to
  // refresh.
  const state = useBlocState(finesHolders.documents);
  const { system } = useAppTheme().colorScheme;
  // A list not loaded yet and a loaded empty one both read "Нет данных". Otherwise there is one
  // line per document, its type before its number, as in "СТС 77АВ123456".
  const documents = state instanceof UserDocumentsStateLoadSucceeded ? state.documents : [];
  return (
    <div
      data-documents-row=""
      style={{ display: 'flex', alignItems: 'flex-start', gap: 16, padding: '16px' }}
    >
      <BodyRegular text="Штрафы" color={system.text60} layout={{ flex: 1 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 4 }}>
        {documents.length === 0 ? (
          <BodyRegular text="Нет данных" align="end" />
        ) : (
          documents.map((document, i) => (
            <BodyRegular
              key={`${i}:${document.id.hashKey}`}
              text={`${getTextByUserDocumentType(document.docType)} ${document.number}`}
              align="end"
            />
          ))
        )}
      </div>
    </div>
  );
}

/**
 * The `Record` type demands a label for each status, so a new status does not compile until it has
 * one.
 */
const STATUS_LABELS: Record<FineStatus, string> = {
  [FineStatus.created]: 'Не оплачен',
  [FineStatus.paid]: 'Оплачен',
  [FineStatus.annuled]: 'Аннулирован',
};

/**
 * A function and not a table like the labels, because the colours belong to the current theme and
 * must be looked up at render time.
 */
function fineColor(status: FineStatus, scheme: AppColorScheme) {
  switch (status) {
    case FineStatus.created:
      return scheme.functional.error;
    case FineStatus.paid:
      return scheme.functional.success;
    case FineStatus.annuled:
      return scheme.functional.warning;
  }
}

/**
 * The resolution serves as the test marker and as part of the accessible label, which tells apart
 * tiles with equal amounts. The amount is divided by 100 for display: 150050 becomes "1500,50 ₽".
 */
export function FineTile({ fine }: { fine: FineModel }) {
  const presenter = FinesAndEvacuationsScreenPresenter.of();
  const scheme = useAppTheme().colorScheme;
  // The violation text is held to half the window's width, 195 on a window 390 wide, and to three
  // lines.
  const media = useMediaQuery();
  return (
    <div data-fine-tile={fine.resolution}>
      <Separator padding="0 16px" />
      <TouchableOpacity onTap={() => presenter.openFine(fine)} label={`Штраф ${fine.resolution}`}>
        <div style={{ display: 'flex', alignItems: 'center', padding: '12px 16px' }}>
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 6 }}>
            <SubtitleSemibold text={priceBeautifier(fine.amount / 100)} />
            <StatusChip text={STATUS_LABELS[fine.status]} color={fineColor(fine.status, scheme)} />
            <BodyRegular text={fine.violation} maxLines={3} layout={{ width: media.width / 2 }} />
          </div>
          <Chevron />
        </div>
      </TouchableOpacity>
    </div>
  );
}
