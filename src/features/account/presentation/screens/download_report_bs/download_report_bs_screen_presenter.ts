/*
 * Holds the report sheet's choices, turns them into one report request and saves and opens the PDF
 * that comes back. The sections read the choices as subjects and change them through the methods
 * here. A request is built from the current values when it is sent; its answer doesn't return to
 * the sender but arrives as a state of the report bloc, which the listener turns into a toast or a
 * saved file. Listening lasts only while the sheet is attached, so a later answer stays in the
 * bloc.
 */
import { BehaviorSubject } from 'rxjs';
import { addAndWait, blocErrors } from '../../../../../core/bloc';
import { definePresenter, ScreenPresenterState } from '../../../../../core/presentation';
import { joinPath } from '../../../../../platform/file_system';
import { platform } from '../../../../../platform/platform';
import { rootNavigatorKey, type AppNavigator } from '../../../../../services/navigation';
import { ToastService } from '../../../../../services/toast';
import { AuthStateAuthorized } from '../../../../auth';
import {
  AllZonesEventGet,
  AllZonesStateFailed,
  AllZonesStateLoadSucceeded,
  type ZoneModel,
} from '../../../../map';
import { vehiclesRoute, type VehicleModel } from '../../../../vehicles';
import {
  type BlobModel,
  PaymentsReportFormat,
  PaymentsReportInputModel,
  PaymentType,
} from '../../../domain/models/account_models';
import {
  PaymentsReportEventLoad,
  PaymentsReportStateFailed,
  PaymentsReportStateLoadSucceeded,
} from '../../bloc/payments_report_bloc';
import { accountHolders } from '../../holders';
import { openZoneWheel } from './open_zone_wheel';
import {
  reportDateRange,
  reportDay,
  reportFileName,
  type DateRange,
  type ReportPeriod,
} from './report_period';

/**
 * The order is the one the kinds have in a fresh request; the chips on the sheet use their own.
 */
const ALL_TYPES: readonly PaymentType[] = [
  PaymentType.$return,
  PaymentType.refill,
  PaymentType.writeoff,
];

/** Decodes standard Base64; fails on anything else. */
function base64Bytes(data: string): Uint8Array {
  // Gives one character per byte, with codes from 0 to 255, so each code can be copied into the
  // array as it is. On malformed input it throws, and saveAndOpenPdf catches that.
  const text = atob(data);
  const bytes = new Uint8Array(text.length);
  for (let i = 0; i < text.length; i++) bytes[i] = text.charCodeAt(i);
  return bytes;
}

/** The report sheet's choices, the request made of them and the file it brings. */
export class DownloadReportBsScreenPresenterState extends ScreenPresenterState {
  readonly period: BehaviorSubject<ReportPeriod>;
  /**
   * The two custom dates count only while the period is custom, but they keep their values when
   * another period is chosen.
   */
  readonly customFrom: BehaviorSubject<Date>;
  readonly customTo: BehaviorSubject<Date>;
  readonly types = new BehaviorSubject<readonly PaymentType[]>(ALL_TYPES);
  readonly vehicle = new BehaviorSubject<VehicleModel | null>(null);
  readonly zone = new BehaviorSubject<ZoneModel | null>(null);

  constructor(
    navigator: AppNavigator,
    private readonly now: () => Date = () => new Date(),
  ) {
    super(navigator);
    this.period = new BehaviorSubject<ReportPeriod>('today');
    // The clock is a constructor parameter and is set only once super has returned, so the dates
    // that need it are filled in here.
    this.customFrom = new BehaviorSubject(this.now());
    this.customTo = new BehaviorSubject(this.now());
  }

  protected override listen(): Array<() => void> {
    // The save is not awaited; it handles its own errors, so a failed one cannot break the
    // subscription.
    const sub = accountHolders.report.stream.subscribe((state) => {
      if (state instanceof PaymentsReportStateFailed)
        ToastService.showToast('Произошла ошибка!', { subtitle: state.message });
      else if (state instanceof PaymentsReportStateLoadSucceeded)
        void this.saveAndOpenPdf(state.blob);
    });
    return [() => sub.unsubscribe()];
  }

  onPeriodSelected(period: ReportPeriod): void {
    this.period.next(period);
  }

  onCustomFromDateSelected(date: Date): void {
    this.customFrom.next(date);
  }

  onCustomToDateSelected(date: Date): void {
    this.customTo.next(date);
  }

  /** A chosen kind is taken out; another is added at the end. */
  onPaymentTypeSelected(type: PaymentType): void {
    const types = this.types.getValue();
    // A new array is made each time, so the shared starting list stays as it is and reset can hand
    // it out again. The last kind can be taken out too, which leaves an empty list.
    this.types.next(types.includes(type) ? types.filter((t) => t !== type) : [...types, type]);
  }

  openSelectVehicle(): void {
    // The picker gets this callback and calls it with the vehicle. The choice is stored first,
    // then the picker's page is taken off.
    this.pushOnce(vehiclesRoute, (vehicle: VehicleModel) => {
      this.vehicle.next(vehicle);
      // The sheet's own navigator would close the sheet: the picker is on the root one.
      (rootNavigatorKey.current ?? this.navigator).pop();
    });
  }

  resetVehicle(): void {
    this.vehicle.next(null);
  }

  /** A fresh load each time; a failed one shows nothing. */
  async openZoneSelectBS(): Promise<void> {
    const zones = accountHolders.zones;
    // Both outcomes are awaited, because waiting for success alone would not end when the load
    // fails.
    const answer = await addAndWait(zones, AllZonesEventGet.instance, [
      AllZonesStateLoadSucceeded,
      AllZonesStateFailed,
    ]);
    // The sheet may have been closed during the load, and the wheel must not open then.
    if (!(answer instanceof AllZonesStateLoadSucceeded) || !this.attached) return;
    const chosen = this.zone.getValue();
    // The fresh list is searched with equals, since its zones need not be the same objects as the
    // stored one. A zone found at index 3 opens the wheel there; with none chosen, or one no
    // longer listed, the -1 becomes 0.
    const at = chosen === null ? -1 : answer.zones.findIndex((z) => z.equals(chosen));
    openZoneWheel(this.navigator, answer.zones, Math.max(0, at), (zone) =>
      this.onZoneSelected(zone),
    );
  }

  onZoneSelected(zone: ZoneModel): void {
    this.zone.next(zone);
  }

  resetZone(): void {
    this.zone.next(null);
  }

  reset(): void {
    this.period.next('today');
    // The clock is read again, so the custom dates return to the present moment and not to the
    // time the sheet was opened.
    this.customFrom.next(this.now());
    this.customTo.next(this.now());
    this.types.next(ALL_TYPES);
    this.zone.next(null);
    this.vehicle.next(null);
  }

  getDateRange(): DateRange {
    // The clock is read on each call: a sheet opened on the 16th and used after midnight asks for
    // the 17th as today.
    return reportDateRange(this.period.getValue(), this.now(), {
      start: this.customFrom.getValue(),
      end: this.customTo.getValue(),
    });
  }

  /** The organisation paying for the chosen vehicle, when the user belongs to it. */
  private organizationId(): string | null {
    // No vehicle and a vehicle without an organisation both give null. So does an organisation
    // missing from the user's memberships, or a user who isn't signed in.
    const member = this.vehicle.getValue()?.organizationUser;
    if (!member) return null;
    const auth = accountHolders.auth.state;
    const memberships = auth instanceof AuthStateAuthorized ? auth.session.user.organizations : [];
    const found = memberships.find((m) => m.organization.id.equals(member.organization.id));
    return found ? found.organization.id.toString() : null;
  }

  request(): PaymentsReportInputModel {
    const range = this.getDateRange();
    // Days go as text without a time, and a vehicle or zone not chosen goes as null.
    return new PaymentsReportInputModel({
      format: PaymentsReportFormat.pdf,
      from: reportDay(range.start),
      organizationId: this.organizationId(),
      to: reportDay(range.end),
      types: this.types.getValue(),
      vrp: this.vehicle.getValue()?.vrp ?? null,
      zoneNumber: this.zone.getValue()?.number ?? null,
    });
  }

  /** One tap, one request: a second tap before the answer sends nothing. */
  createReport(): void {
    const report = accountHolders.report;
    // The request is built inside the callback, so it takes the choices as they stand when it is
    // sent. Waiting for failure as well as success ends the wait either way, and a new tap can
    // then send again.
    this.sendOnce('report', () =>
      addAndWait(report, new PaymentsReportEventLoad(this.request()), [
        PaymentsReportStateLoadSucceeded,
        PaymentsReportStateFailed,
      ]),
    );
  }

  /** Writes the file into the documents directory under a safe name and opens it. */
  async saveAndOpenPdf(blob: BlobModel): Promise<void> {
    // The order matters: decoding comes first, so bad data leaves an existing file untouched, and
    // opening waits until the write is done. The file is opened as a PDF whatever type the blob
    // names, since PDF is the format asked for.
    try {
      const bytes = base64Bytes(blob.data);
      const files = platform().fileSystem;
      const path = joinPath(files.documentsDirectory, reportFileName(blob.fileName));
      await files.writeFile(path, bytes);
      await platform().fileOpener.open(path, 'application/pdf');
    } catch (error) {
      // Not the user's to fix; recorded for the crash reports.
      blocErrors.report('DownloadReportBsScreenPresenter', error);
    }
  }
}

/**
 * Ties the state to the component that wraps the sheet; the sections reach the same state through
 * its of().
 */
export const DownloadReportBsScreenPresenter = definePresenter(
  'DownloadReportBsScreenPresenter',
  (navigator) => new DownloadReportBsScreenPresenterState(navigator),
);
