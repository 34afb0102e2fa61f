import { parseDatePattern } from '@/baseapp/extensions/datePattern';
import { DatePickerController } from '@/baseapp/widgets/picker/DatePickerController';

function reads(text: string, format: string): boolean {
  try {
    return parseDatePattern(text, format) !== null;
  } catch {
    return false;
  }
}

/**
 * A date field that shows nothing when its start text is no date, instead of today:
 * a birth date the user never gave must not look given. The wheel still opens at today.
 */
export class FormDateController extends DatePickerController {
  override configDate(dateString?: string | null, options: { initDateTime?: Date | null } = {}): void {
    super.configDate(dateString, options);
    if (!dateString || !reads(dateString, this.format)) this.textController.value = '';
  }

  /** The date the field shows, or null while it is empty. */
  get shownDate(): Date | null {
    return this.textController.value === '' ? null : this.dateTime.value;
  }
}
