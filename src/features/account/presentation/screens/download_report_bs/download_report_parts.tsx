/*
 * Draws the sections of the report sheet and passes their taps to the presenter. Each section
 * finds the presenter with of(), so it must stand inside the presenter's component, and redraws
 * when the value it reads changes. The choices live in the presenter, not here, which is why one
 * reset there updates the whole sheet. The zone section and the buttons also watch a bloc, to show
 * a load that is under way.
 */
import { format } from 'date-fns';
import { ru } from 'date-fns/locale/ru';
import { useRef, type ReactNode } from 'react';
import { useBlocState, useValue } from '../../../../../core/bloc';
import {
  AppIcons,
  BodySemibold,
  CustomLoader,
  figmaIcon,
  PrimaryButton,
  SecondaryButton,
  TouchableOpacity,
  useAppTheme,
} from '../../../../../core/ui_kit';
import { AllZonesStatePending } from '../../../../map';
import { PaymentType } from '../../../domain/models/account_models';
import { PaymentsReportStatePending } from '../../bloc/payments_report_bloc';
import { accountHolders } from '../../holders';
import { DownloadReportBsScreenPresenter } from './download_report_bs_screen_presenter';
import { REPORT_PERIOD_LABELS, reportPeriods } from './report_period';

/**
 * 365 days in milliseconds: 365 × 24 × 3600 × 1000. Counted back from 16 December 2026 it gives 16
 * December 2025.
 */
const YEAR_MS = 31_536_000_000;

function Label({ text }: { text: string }) {
  return <BodySemibold text={text} layout={{ marginBottom: 12 }} />;
}

/** A selectable chip; a chosen one stands on the accent colour. */
export function DownloadReportTab({
  label,
  onTap,
  selected,
}: {
  label: string;
  onTap: () => void;
  selected: boolean;
}) {
  // The chip keeps no state of its own. Whether it is one of several or the single chosen one is
  // up to the section that sets selected.
  const { system } = useAppTheme().colorScheme;
  return (
    <TouchableOpacity onTap={onTap} label={label}>
      <div
        data-tab={label}
        aria-pressed={selected}
        style={{
          padding: '8px 12px',
          borderRadius: 10,
          background: (selected ? system.accent : system.control5).toCss(),
        }}
      >
        <BodySemibold text={label} />
      </div>
    </TouchableOpacity>
  );
}

function Chips({ children }: { children: ReactNode }) {
  return <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>{children}</div>;
}

/** "26 дек 2026". */
export function customDateText(date: Date): string {
  // The Russian short months mostly end in a dot, as in "26 дек. 2026", and the dots are taken out
  // here.
  return format(date, 'dd MMM yyyy', { locale: ru }).replaceAll('.', '');
}

/**
 * The tile that is seen is a plain button; the date field under it is one transparent pixel that
 * takes no taps. A tap on the tile opens the field's picker from code, and a picked day goes to
 * onPicked, while the text shown comes from the date passed in.
 */
function CustomDateTile({
  label,
  date,
  onPicked,
}: {
  label: string;
  date: Date;
  onPicked: (date: Date) => void;
}) {
  const { system } = useAppTheme().colorScheme;
  const input = useRef<HTMLInputElement>(null);
  // Read on each render. It sets the picker's bounds and also gives a picked day its time.
  const now = new Date();
  const open = () => {
    const field = input.current;
    if (!field) return;
    try {
      // Throws where the browser lacks the picker or refuses to open it; the field then gets the
      // focus, so a date can still be typed.
      field.showPicker();
    } catch {
      field.focus();
    }
  };
  return (
    <div style={{ flex: 1, minWidth: 0, position: 'relative' }}>
      <TouchableOpacity onTap={open} label={label}>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '10px 12px',
            borderRadius: 10,
            background: system.control5.toCss(),
          }}
        >
          <span style={{ fontSize: 14, fontWeight: 600 }}>{label}</span>
          <BodySemibold text={customDateText(date)} layout={{ flex: 1 }} />
          <AppIcons asset={figmaIcon('keyboard_arrow_right')} width={20} height={20} />
        </div>
      </TouchableOpacity>
      {/* The platform's date picker: no day preselected, the last year up to today. */}
      <input
        ref={input}
        type="date"
        aria-label={`Дата ${label}`}
        tabIndex={-1}
        min={format(new Date(now.getTime() - YEAR_MS), 'yyyy-MM-dd')}
        max={format(now, 'yyyy-MM-dd')}
        value=""
        onChange={(e) => {
          // "2026-05-20" becomes 2026, 5 and 20, and the month is lowered by one because Date
          // counts months from 0. The date is built from its parts to stay on the device's clock;
          // parsing the text itself would mean midnight UTC, which is the day before in zones west
          // of it. A cleared field gives an empty text, whose only part is 0, and nothing is
          // picked.
          const [y, m, d] = e.currentTarget.value.split('-').map(Number);
          if (y && m && d) onPicked(new Date(y, m - 1, d, now.getHours(), now.getMinutes()));
        }}
        style={{
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: 1,
          height: 1,
          opacity: 0,
          pointerEvents: 'none',
        }}
      />
    </div>
  );
}

export function DownloadReportPeriod() {
  // Exactly one period is chosen at a time. The two date tiles exist only for the custom one, but
  // their dates stay in the presenter, so they are still there after a switch to another period
  // and back.
  const presenter = DownloadReportBsScreenPresenter.of();
  const period = useValue(presenter.period);
  const from = useValue(presenter.customFrom);
  const to = useValue(presenter.customTo);
  return (
    <section aria-label="Период">
      <Label text="Период" />
      <Chips>
        {reportPeriods.map((p) => (
          <DownloadReportTab
            key={p}
            label={REPORT_PERIOD_LABELS[p]}
            selected={p === period}
            onTap={() => presenter.onPeriodSelected(p)}
          />
        ))}
      </Chips>
      {period === 'custom' && (
        <div style={{ display: 'flex', gap: 8, marginTop: 12 }}>
          <CustomDateTile
            label="от"
            date={from}
            onPicked={(d) => presenter.onCustomFromDateSelected(d)}
          />
          <CustomDateTile
            label="до"
            date={to}
            onPicked={(d) => presenter.onCustomToDateSelected(d)}
          />
        </div>
      )}
    </section>
  );
}

/**
 * The order here is for display alone. The request takes its order from the presenter's list, so
 * moving a chip doesn't change what is sent.
 */
const TYPE_CHIPS: ReadonlyArray<[PaymentType, string]> = [
  [PaymentType.refill, 'Пополнение'],
  [PaymentType.$return, 'Возврат'],
  [PaymentType.writeoff, 'Списание'],
];

export function DownloadReportOperationType() {
  const presenter = DownloadReportBsScreenPresenter.of();
  // Unlike the periods, the kinds are switched one by one, so several chips can be selected at
  // once, or none.
  const types = useValue(presenter.types);
  return (
    <section aria-label="Тип операции">
      <Label text="Тип операции" />
      <Chips>
        {TYPE_CHIPS.map(([type, label]) => (
          <DownloadReportTab
            key={type}
            label={label}
            selected={types.includes(type)}
            onTap={() => presenter.onPaymentTypeSelected(type)}
          />
        ))}
      </Chips>
    </section>
  );
}

/** A rounded field with its text and a button at its right end. */
function ChoiceField({
  name,
  text,
  chosen,
  onOpen,
  onReset,
}: {
  name: string;
  text: ReactNode;
  /**
   * Decides what the right-hand button does. With a choice made it is a cross that clears it;
   * without one it is an arrow that opens the same picker as the field's text. The text opens the
   * picker in both cases, so a choice can be changed without clearing it first.
   */
  chosen: boolean;
  onOpen: () => void;
  onReset: () => void;
}) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        borderRadius: 10,
        background: system.control5.toCss(),
        paddingLeft: 12,
      }}
    >
      <TouchableOpacity onTap={onOpen} label={name} layout={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 14, fontWeight: 600, padding: '10px 0', minHeight: 20 }}>
          {text}
        </div>
      </TouchableOpacity>
      <TouchableOpacity
        onTap={chosen ? onReset : onOpen}
        label={chosen ? `Сбросить: ${name}` : `Выбрать: ${name}`}
      >
        <div style={{ width: 40, height: 40, display: 'grid', placeItems: 'center' }}>
          <AppIcons
            asset={figmaIcon(chosen ? 'close' : 'keyboard_arrow_right')}
            width={20}
            height={20}
          />
        </div>
      </TouchableOpacity>
    </div>
  );
}

export function DownloadReportVrp() {
  const presenter = DownloadReportBsScreenPresenter.of();
  // Whether the cross is shown depends on the vehicle itself, not on the text, so a chosen vehicle
  // can be cleared whatever its vrp holds.
  const vehicle = useValue(presenter.vehicle);
  return (
    <section aria-label="Транспорт">
      <Label text="Транспорт" />
      <ChoiceField
        name="Транспорт"
        text={vehicle?.vrp ?? 'Не выбрано'}
        chosen={vehicle !== null}
        onOpen={() => presenter.openSelectVehicle()}
        onReset={() => presenter.resetVehicle()}
      />
    </section>
  );
}

export function DownloadReportZone() {
  const presenter = DownloadReportBsScreenPresenter.of();
  const zone = useValue(presenter.zone);
  const zones = useBlocState(accountHolders.zones);
  // While the zones load, the loader takes the place of the text, even when a zone is already
  // chosen. The choice itself is untouched: the cross stays, and the number returns after the
  // load, whether that succeeds or fails.
  const text =
    zones instanceof AllZonesStatePending ? (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <CustomLoader radius={8} />
      </div>
    ) : zone === null ? (
      'Не выбрано'
    ) : (
      `№ ${zone.number}`
    );
  return (
    <section aria-label="Зона">
      <Label text="Зона" />
      <ChoiceField
        name="Зона"
        text={text}
        chosen={zone !== null}
        onOpen={() => void presenter.openZoneSelectBS()}
        onReset={() => presenter.resetZone()}
      />
    </section>
  );
}

export function DownloadReportButtons() {
  const presenter = DownloadReportBsScreenPresenter.of();
  // Taken from the report bloc and not from the presenter, so a sheet opened while an earlier
  // request is still running shows the loading button too. Resetting is disabled for that time, so
  // the choices can't be cleared in the middle of a request.
  const pending = useBlocState(accountHolders.report) instanceof PaymentsReportStatePending;
  return (
    <div style={{ display: 'flex', gap: 12 }}>
      <div style={{ flex: 1 }}>
        <SecondaryButton label="Сбросить" enabled={!pending} onTap={() => presenter.reset()} />
      </div>
      <div style={{ flex: 1 }}>
        <PrimaryButton
          label="Скачать PDF"
          loading={pending}
          pressedOpacity={0.4}
          disabledOpacity={0.4}
          onTap={() => presenter.createReport()}
        />
      </div>
    </div>
  );
}
