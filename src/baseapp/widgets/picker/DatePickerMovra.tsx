import { openOverlayNextTurn } from '@/baseapp/views/overlay/overlay';

import { DatePickerComponent } from './DatePickerComponent';
import { DatePickerModel, TimePickerModel, type CommonPickerModel } from './pickerModels';

type TimeCallback = (time: Date) => void;

async function openPicker(model: CommonPickerModel, onChanged: TimeCallback, onConfirm: TimeCallback) {
  const sheet = await openOverlayNextTurn<Date>(
    (close) => (
      <DatePickerComponent
        model={model}
        onChanged={onChanged}
        onFinish={(picked) => {
          close(picked);
          // Closed first, then confirmed, as a pop comes before the callback.
          if (picked) onConfirm(picked);
        }}
      />
    ),
    { kind: 'sheet', dismissible: true },
  );
  return (await sheet.closed) ?? null;
}

/** The date and time wheel sheets. Each resolves with the picked value, or null when closed otherwise. */
export class DatePickerMovra {
  static showDatePicker(
    currentTime: Date | null | undefined,
    onChanged: TimeCallback,
    onConfirm: TimeCallback,
    { minTime, maxTime }: { minTime?: Date | null; maxTime?: Date | null } = {},
  ): Promise<Date | null> {
    return openPicker(new DatePickerModel(currentTime, maxTime, minTime), onChanged, onConfirm);
  }

  static showTimePicker(
    currentTime: Date,
    minTime: Date | null | undefined,
    onChanged: TimeCallback,
    onConfirm: TimeCallback,
  ): Promise<Date | null> {
    return openPicker(new TimePickerModel(currentTime, minTime), onChanged, onConfirm);
  }
}
