/*
 * Lets the driver switch auto-prolong for a running session and shows the terms that go with it.
 * The switch is optimistic: it moves at once, reports the new value through the callback, and is
 * turned back if the reservation bloc later announces a failed update. The notes under it are
 * shown while the switch is on, and their link opens the agreement sheet.
 */
import { useState } from 'react';
import { useBlocListener } from '../../../../core/bloc';
import { AppIcons, BodyMedium, FlatSwitch, useAppTheme } from '../../../../core/ui_kit';
import { useNavigator } from '../../../../services/navigation';
import { getIt } from '../../../../di/get_it';
import { ToastService } from '../../../../services/toast';
import { ReservationBloc, ReservationUpdateStateFailed } from '../bloc/reservation_bloc';
import { openAutoProlongAgreement } from '../session_form/auto_prolong_agreement_sheet';
import { useAutoRenewalInterval } from './auto_renewal_interval';
import { intervalText } from './session_parts';

/**
 * Opacity and visibility share this time. Since visibility is part of the transition, the notes
 * stay visible until the fade-out ends instead of vanishing at its start.
 */
export const NOTE_FADE_MS = 200;

/**
 * The running session's auto-prolong switch. It starts from the server's value
 * each time it is built and flips back when the switch request fails.
 */
export function AutoProlongTile({
  value: initial,
  onChanged,
}: {
  value: boolean;
  onChanged: (value: boolean) => void;
}) {
  const { system } = useAppTheme().colorScheme;
  const navigator = useNavigator();
  const interval = useAutoRenewalInterval();
  // `initial` counts on the first render only. A later change of the prop is ignored, so the
  // parent must remount the tile to show a new server value.
  const [value, setValue] = useState(initial);

  useBlocListener(getIt.get(ReservationBloc), (state) => {
    if (!(state instanceof ReservationUpdateStateFailed)) return;
    // Flips whatever value is current instead of restoring a saved one: off, tapped on, refused,
    // off again. The updater form avoids relying on a value captured by an earlier render.
    setValue((v) => !v);
    ToastService.showToast('Произошла ошибка!', { subtitle: state.message });
  });

  const toggle = (next: boolean) => {
    // A repeat of the current value is dropped, so it causes no second request.
    if (next === value) return;
    setValue(next);
    onChanged(next);
  };

  // While off, the notes keep their space, so the layout does not jump when the switch moves.
  // Their link then leaves the tab order and has no click handler.
  return (
    <div data-testid="auto-prolong" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, minHeight: 40 }}>
        <BodyMedium text="Автопродление на" />
        <BodyMedium text={intervalText(interval)} layout={{ flex: 1 }} />
        <FlatSwitch value={value} onChanged={toggle} label="Автопродление" />
      </div>
      <div
        data-testid="auto-prolong-notes"
        data-shown={value ? 'true' : 'false'}
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 8,
          opacity: value ? 1 : 0,
          visibility: value ? 'visible' : 'hidden',
          transition: `opacity ${NOTE_FADE_MS}ms, visibility ${NOTE_FADE_MS}ms`,
        }}
      >
        <Note>
          <span>
            Активируя функцию автопродления парковки, вы принимаете условия{' '}
            <span
              role="link"
              tabIndex={value ? 0 : -1}
              onClick={value ? () => openAutoProlongAgreement(navigator) : undefined}
              style={{
                color: system.accent.toCss(),
                textDecoration: 'underline',
                cursor: 'pointer',
              }}
            >
              пользовательского соглашения
            </span>
          </span>
        </Note>
        <Note>
          Для автопродления парковки, проверьте, что на парковочном счете достаточно средств для
          продления на указанный период
        </Note>
      </div>
    </div>
  );
}

/**
 * The text is cut after five lines. The clamp works only together with the `-webkit-box` display,
 * the vertical orientation and the hidden overflow.
 */
function Note({ children }: { children: React.ReactNode }) {
  const { system } = useAppTheme().colorScheme;
  return (
    <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
      <AppIcons
        asset="assets/vector/figma_icons/info.svg"
        width={16}
        height={16}
        color={system.text60}
      />
      <div
        style={{
          flex: 1,
          fontSize: 12,
          lineHeight: 1.3,
          color: system.text60.toCss(),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 5,
          overflow: 'hidden',
        }}
      >
        {children}
      </div>
    </div>
  );
}
