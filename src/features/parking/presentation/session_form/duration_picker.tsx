/*
 * Lets the user pick a duration on an hour wheel and a minute wheel inside a bottom sheet. Turning
 * a wheel only stores its position; the confirm button joins the two into minutes, reports them
 * and then closes the sheet.
 */
import { useRef } from 'react';
import { PrimaryButton, SubtitleSemibold, WheelPicker } from '../../../../core/ui_kit';
import { platform } from '../../../../platform/platform';
import type { AppNavigator } from '../../../../services/navigation';
import { BottomSheetController } from '../../../../services/navigation/bottom_sheet_controller';

export interface DurationPickerProps {
  onChanged: (minutes: number) => void;
  minHour: number;
  maxHour: number;
  startHour: number;
  startMinute: number;
  /** Closes the pop-up after "Готово". */
  close: () => void;
}

const minuteEntries = Array.from({ length: 60 }, (_, m) => `${m} мин`);

/** Two wheels, hours and minutes; only "Готово" changes the duration. */
export function DurationPicker({
  onChanged,
  minHour,
  maxHour,
  startHour,
  startMinute,
  close,
}: DurationPickerProps) {
  // With hours 0 to 23 this gives 24 entries; a maximum below the minimum still leaves one, so the
  // wheel is never empty.
  const hours = Array.from({ length: Math.max(1, maxHour - minHour + 1) }, (_, i) => minHour + i);
  // Refs and not state: a turn of the wheel needs no redraw, and the button reads the latest
  // values when tapped.
  const hour = useRef(Math.min(maxHour, Math.max(minHour, startHour)));
  const minute = useRef(startMinute);
  const tick = () => platform().haptics.lightImpact();
  return (
    <div data-duration-picker="" style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
      <SubtitleSemibold text="Длительность" align="center" />
      <div style={{ display: 'flex', gap: 16 }}>
        <div style={{ flex: 1 }} data-wheel-of="hours">
          <WheelPicker
            entries={hours.map((h) => `${h} ч`)}
            initialIndex={hour.current - minHour}
            onSelected={(i) => {
              hour.current = hours[i]!;
              tick();
            }}
          />
        </div>
        <div style={{ flex: 1 }} data-wheel-of="minutes">
          <WheelPicker
            entries={minuteEntries}
            initialIndex={minute.current}
            onSelected={(i) => {
              minute.current = i;
              tick();
            }}
          />
        </div>
      </div>
      <PrimaryButton
        label="Готово"
        onTap={() => {
          // 1 h and 30 min are reported as 90. Nothing is limited here, so 0 h and 0 min report 0
          // and the receiver has to apply its own bounds.
          onChanged(hour.current * 60 + minute.current);
          close();
        }}
      />
    </div>
  );
}

export function openDurationPicker(
  navigator: AppNavigator,
  props: Omit<DurationPickerProps, 'close'>,
): void {
  BottomSheetController.showBottomSheet(
    navigator,
    () => null,
    (context) => <DurationPicker {...props} close={() => context.close()} />,
    { showCloseButton: false, scrollable: false },
  );
}
