/*
 * Lays out the benefits page: a fixed header over a scrolling area with the benefits, the season
 * tickets and a link to the site. The presenter wraps the whole page, and the parts below fetch it
 * with `of()` instead of receiving it as a prop. Pulling down and tapping the link both go through
 * it, while the two lists are components of their own.
 */
import {
  BodySemibold,
  BottomBouncingScrollView,
  Color,
  CustomRefreshIndicator,
  ScreenHeader,
  TouchableOpacity,
  useAppTheme,
  ScreenPage,
} from '../../../../../core/ui_kit';
import { BenefitsAndAbonementsScreenPresenter } from './benefits_and_abonements_screen_presenter';
import { AbonementsList, BenefitsList } from './grants_lists';

/** "/benefitsAndAbonements": the grants on the user's plates and the way to more on the site. */
export function BenefitsAndAbonementsScreen() {
  return (
    <BenefitsAndAbonementsScreenPresenter>
      <ScreenPage>
        <ScreenHeader title="Льготы и абонементы" />
        <div style={{ flex: 1, minHeight: 0 }}>
          <RefreshableList />
        </div>
      </ScreenPage>
    </BenefitsAndAbonementsScreenPresenter>
  );
}

/**
 * Kept apart from the screen component because `of()` needs the presenter above the caller, and
 * the screen is what renders that presenter.
 */
function RefreshableList() {
  const presenter = BenefitsAndAbonementsScreenPresenter.of();
  // The callback returns what `refresh()` returns, so the indicator can follow the reload.
  return (
    <CustomRefreshIndicator onRefresh={() => presenter.refresh()}>
      <BottomBouncingScrollView>
        <div data-benefits-list="" style={{ padding: '16px 0' }}>
          <BenefitsList />
          <div style={{ height: 24 }} />
          <Band />
          <div style={{ height: 16 }} />
          <AbonementsList />
          <div style={{ height: 16 }} />
          <Band />
          <div style={{ height: 16 }} />
          <BodySemibold
            text="Посмотреть доступные льготы и абонементы"
            layout={{ padding: '0 16px' }}
          />
          <div style={{ height: 16 }} />
          <SiteLink />
        </div>
      </BottomBouncingScrollView>
    </CustomRefreshIndicator>
  );
}

/** A full-width band between the sections. */
function Band() {
  const { system } = useAppTheme().colorScheme;
  return <div aria-hidden="true" style={{ height: 8, background: system.text5.toCss() }} />;
}

/**
 * Black at 204 of 255, which is 80% opacity.
 */
const LINK_COLOR = Color.fromArgb(204, 0, 0, 0);

/**
 * The label repeats the visible text and gives the button its accessible name, by which the screen
 * test finds it.
 */
function SiteLink() {
  const presenter = BenefitsAndAbonementsScreenPresenter.of();
  const { textTheme } = useAppTheme();
  // The theme supplies the font family; size and weight are set here and copied into the span's
  // style below.
  const style = textTheme.bodyMedium.copyWith({ fontSize: 14, fontWeight: 500 });
  return (
    <div style={{ padding: '0 16px', display: 'flex' }}>
      <TouchableOpacity onTap={() => presenter.goToUrl()} label="Посмотреть на сайте">
        <span
          style={{
            fontFamily: `'${style.fontFamily}', sans-serif`,
            fontSize: style.fontSize,
            fontWeight: style.fontWeight,
            color: LINK_COLOR.toCss(),
            textDecoration: 'underline',
          }}
        >
          Посмотреть на сайте
        </span>
      </TouchableOpacity>
    </div>
  );
}
