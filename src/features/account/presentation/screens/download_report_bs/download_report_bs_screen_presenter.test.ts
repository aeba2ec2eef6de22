/*
 * Drives the report sheet's presenter without drawing it, against a fake GraphQL backend and a
 * fake platform. Taps are made by calling presenter methods, and the results are read from the
 * requests sent, the toasts, the fake file system and the opened files. Each test starts with
 * fresh blocs, a signed-in user who belongs to organisation 501 and a fixed clock. A test that
 * needs another answer replaces the shared one before it asks for the report.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocErrors } from '../../../../../core/bloc';
import {
  errorAnswer,
  installFakeGraphql,
  operationOf,
  type Answer,
  type SentRequest,
} from '../../../../../core/framework/data_delivery/test_support/fake_graphql';
import { settle } from '../../../../../core/bloc/test_support/bloc_test_kit';
import { getIt } from '../../../../../di/get_it';
import { installFakePlatform, type FakePlatform } from '../../../../../platform/fake/fake_platform';
import { AppNavigator } from '../../../../../services/navigation';
import { toastStore } from '../../../../../services/toast';
import { AuthBloc, AuthStateAuthorized } from '../../../../auth';
import { aSession } from '../../../../auth/domain/test_support/auth_fixtures';
import { AllZonesBloc, ParkingsRepository } from '../../../../map';
import { aMembership, aVehicle } from '../../../../vehicles/test_support/vehicle_fixtures';
import { AccountRepository } from '../../../domain/account_repository';
import { PaymentType } from '../../../domain/models/account_models';
import { PaymentsReportBloc } from '../../bloc/payments_report_bloc';
import { DownloadReportBsScreenPresenterState } from './download_report_bs_screen_presenter';

/**
 * Base64 of a short text, so the saving test can decode the written bytes and compare them with
 * the text.
 */
const PDF = btoa('%PDF-1.4 report');
/**
 * Months count from 0, so this is 16 December 2026, half past midnight local time. In a time zone
 * an hour or more ahead of UTC the UTC date is still the 15th, so a day taken in UTC would show up
 * here.
 */
const NOW = new Date(2026, 11, 16, 0, 30);

let platform: FakePlatform;
let sent: SentRequest[];
let answer: Answer;
let restore = () => {};
let detach = () => {};

beforeEach(() => {
  vi.spyOn(blocErrors, 'report').mockImplementation(() => {});
  platform = installFakePlatform();
  toastStore.reset();
  answer = {
    data: { paymentsReport: { data: PDF, fileName: 'reports/r.pdf', mimeType: 'application/pdf' } },
  };
  // The answer is read through a function at request time, so a test can change it after this
  // setup has run.
  const fake = installFakeGraphql(() => answer);
  sent = fake.sent;
  restore = fake.restore;
  // The blocs are registered anew, so a state left by one test cannot reach the next.
  getIt.reset();
  getIt.registerSingleton(
    PaymentsReportBloc,
    () => new PaymentsReportBloc(new AccountRepository()),
  );
  getIt.registerSingleton(AllZonesBloc, () => new AllZonesBloc(new ParkingsRepository()));
  const member = aMembership('501', 'Велмоград Логистик');
  const session = aSession();
  const signedIn = session.copyWith({ user: session.user.copyWith({ organizations: [member] }) });
  // The presenter's organisation lookup reads nothing but the state, so an object with that one
  // field is enough here.
  getIt.registerSingleton(
    AuthBloc,
    () => ({ state: new AuthStateAuthorized(signedIn) }) as unknown as AuthBloc,
  );
});
afterEach(() => {
  // The presenter stops listening before the backend and the blocs it uses are taken away.
  detach();
  restore();
  getIt.reset();
  vi.restoreAllMocks();
});

function openSheet(): DownloadReportBsScreenPresenterState {
  // The presenter gets a clock that stands still, so the days in the requests don't depend on when
  // the tests run.
  const presenter = new DownloadReportBsScreenPresenterState(
    new AppNavigator([], '/paymentTransactions'),
    () => NOW,
  );
  // Listening to the report bloc starts with attach. The returned function is kept so that a test
  // can close the sheet early and the cleanup can close it otherwise.
  detach = presenter.attach();
  return presenter;
}

/**
 * Requests of other operations are left out, so the counts below are of report requests alone.
 */
const reportParams = () =>
  sent.filter((r) => operationOf(r) === 'PaymentsReport').map((r) => r.variables.params);

describe('the report sheet', () => {
  it('asks at once for today, every kind and no filters; a second tap before the answer sends nothing', async () => {
    const sheet = openSheet();
    // Two taps in a row give one request, and the tap after the answer gives the second, which
    // makes two in all.
    sheet.createReport();
    sheet.createReport();
    await settle();
    sheet.createReport();
    await settle();
    expect(reportParams()[0]).toEqual({
      format: 'PDF',
      from: '2026-12-16',
      organizationId: null,
      to: '2026-12-16',
      types: ['RETURN', 'REFILL', 'WRITEOFF'],
      vrp: null,
      zoneNumber: null,
    });
    // The third tap came after the answer.
    expect(reportParams()).toHaveLength(2);
  });

  it('takes a tapped kind out and puts it back at the end; all out sends none', async () => {
    const sheet = openSheet();
    sheet.onPaymentTypeSelected(PaymentType.$return);
    sheet.onPaymentTypeSelected(PaymentType.$return);
    expect(sheet.types.getValue()).toEqual(['REFILL', 'WRITEOFF', 'RETURN']);
    // All three kinds are chosen at this point, so each tap removes one and the list ends empty.
    // The request then carries an empty list, not the full one.
    for (const type of ['REFILL', 'WRITEOFF', 'RETURN'] as const) sheet.onPaymentTypeSelected(type);
    expect(sheet.request().types).toEqual([]);
  });

  it.each([
    [
      "an organisation's vehicle of the user's organisation",
      aVehicle('1', 'А1').copyWith({ organizationUser: aMembership('501') }),
      '501',
    ],
    [
      'a vehicle of an organisation the user left',
      aVehicle('2', 'А2').copyWith({ organizationUser: aMembership('777') }),
      null,
    ],
    ['a personal vehicle', aVehicle('3', 'А3'), null],
  ])('sends the organisation of %s', (_case, vehicle, organizationId) => {
    const sheet = openSheet();
    // The vehicle is set straight on the subject, which skips the picker's route. The organisation
    // goes along when its id is among the user's own: 501 is, 777 is not.
    sheet.vehicle.next(vehicle);
    expect(sheet.request()).toMatchObject({ vrp: vehicle.vrp, organizationId });
  });

  it('"Сбросить" brings every choice back', () => {
    const sheet = openSheet();
    sheet.onPeriodSelected('thisMonth');
    sheet.onPaymentTypeSelected(PaymentType.refill);
    sheet.vehicle.next(aVehicle('3'));
    sheet.reset();
    expect(sheet.request()).toMatchObject({
      from: '2026-12-16',
      types: ['RETURN', 'REFILL', 'WRITEOFF'],
      vrp: null,
      zoneNumber: null,
    });
  });

  it('writes the file under its last name segment in the documents directory, over an older one, and opens it', async () => {
    const path = `${platform.fileSystem.documentsDirectory}/r.pdf`;
    // The three old bytes must be gone afterwards. The answer names the file reports/r.pdf, and
    // the path here has just its last part.
    await platform.fileSystem.writeFile(path, new Uint8Array([1, 2, 3]));
    const sheet = openSheet();
    sheet.createReport();
    await settle();
    // Saving is started by the state listener and nobody awaits it, so a second round lets the
    // write and the opening finish.
    await settle();
    expect(new TextDecoder().decode(await platform.fileSystem.readFile(path))).toBe(
      '%PDF-1.4 report',
    );
    expect(platform.fileOpener.opened).toEqual([{ path, mimeType: 'application/pdf' }]);
  });

  it('shows a failure and saves nothing; a report that comes after the sheet closed is kept, not opened', async () => {
    answer = errorAnswer('Неверный период');
    const sheet = openSheet();
    sheet.createReport();
    await settle();
    expect(toastStore.toasts.map((t) => `${t.title} / ${t.subtitle}`)).toEqual([
      'Произошла ошибка! / Неверный период',
    ]);
    answer = {
      data: { paymentsReport: { data: PDF, fileName: 'r.pdf', mimeType: 'application/pdf' } },
    };
    // The sheet closes while the request is under way. The load still ends in the bloc, which
    // keeps the blob, but the presenter no longer hears of it and so doesn't save or open it.
    sheet.createReport();
    detach();
    await settle();
    await settle();
    expect(platform.fileOpener.opened).toEqual([]);
    expect(getIt.get(PaymentsReportBloc).state).toMatchObject({ blob: { fileName: 'r.pdf' } });
  });

  it('a file that is no Base64 is neither written nor opened', async () => {
    // Decoding throws on this text before the file is written, so no empty or partial file is left
    // behind. The error goes to the stubbed error report, not to a toast.
    answer = {
      data: { paymentsReport: { data: '%%%', fileName: 'r.pdf', mimeType: 'application/pdf' } },
    };
    const sheet = openSheet();
    sheet.createReport();
    await settle();
    await settle();
    expect(platform.fileOpener.opened).toEqual([]);
    expect(
      await platform.fileSystem.exists(`${platform.fileSystem.documentsDirectory}/r.pdf`),
    ).toBe(false);
  });
});
