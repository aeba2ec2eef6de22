/*
 * Shows the auto-prolong agreement in an expanded bottom sheet. Opening the sheet mounts the body,
 * which asks the bloc for the text and redraws as its state moves from pending to loaded.
 */
import { useEffect } from 'react';
import { useBlocState } from '../../../../core/bloc';
import { BodyMedium, CustomLoader } from '../../../../core/ui_kit';
import { getIt } from '../../../../di/get_it';
import type { AppNavigator } from '../../../../services/navigation';
import { BottomSheetController } from '../../../../services/navigation/bottom_sheet_controller';
import {
  AppAutoProlongAgreementBloc,
  AppAutoProlongAgreementEventLoad,
  AppAutoProlongAgreementStateLoadSucceeded,
  AppAutoProlongAgreementStatePending,
} from '../bloc/app_auto_prolong_agreement_bloc';

export function AutoProlongAgreementBottomSheetHeader() {
  return null;
}

/** The agreement text, asked afresh each time the sheet opens. */
export function AutoProlongAgreementBottomSheetBody() {
  const bloc = getIt.get(AppAutoProlongAgreementBloc);
  const state = useBlocState(bloc);
  // Runs after the first render, so that render still shows whatever state the bloc already held.
  // The bloc is the only dependency, so redraws don't load again.
  useEffect(() => bloc.add(AppAutoProlongAgreementEventLoad.instance), [bloc]);
  if (state instanceof AppAutoProlongAgreementStatePending)
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
        <CustomLoader radius={12} />
      </div>
    );
  if (state instanceof AppAutoProlongAgreementStateLoadSucceeded)
    return (
      <div data-agreement="" style={{ whiteSpace: 'pre-wrap', width: '100%' }}>
        <BodyMedium text={state.text} />
      </div>
    );
  // Any other state, such as a failed load, leaves the sheet's body empty.
  return null;
}

export function openAutoProlongAgreement(navigator: AppNavigator): void {
  BottomSheetController.showBottomSheet(
    navigator,
    () => <AutoProlongAgreementBottomSheetHeader />,
    () => <AutoProlongAgreementBottomSheetBody />,
    { expand: true },
  );
}
