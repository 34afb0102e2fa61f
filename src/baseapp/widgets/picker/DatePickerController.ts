import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { DateExtension } from '@/baseapp/extensions/DateExtension';
import { parseDatePattern } from '@/baseapp/extensions/datePattern';
import { Rx } from '@/baseapp/rx';

function readDate(text: string, format: string): Date | null {
  try {
    return parseDatePattern(text, format);
  } catch {
    return null;
  }
}

/** The date of a date field, its shown text and its error line. */
export class DatePickerController extends BaseController {
  readonly dateTime = new Rx<Date>(new Date());
  readonly errorText = new Rx('');
  /** The pattern `configDate` reads a date text with. */
  format = 'dd/MM/yyyy';
  // The text is replaced as a whole by configDate; the field reads the current one.
  private readonly text = new Rx(new Rx(''));

  get textController(): Rx<string> {
    return this.text.value;
  }

  set textController(next: Rx<string>) {
    this.text.value = next;
  }

  /** Sets the date from a text in `format` (today when it does not read) or else from a date. */
  configDate(dateString?: string | null, { initDateTime }: { initDateTime?: Date | null } = {}): void {
    if (dateString == null) {
      this.dateTime.value = initDateTime ?? new Date();
    } else {
      this.dateTime.value = readDate(dateString, this.format) ?? new Date();
    }
    this.textController = new Rx(DateExtension.formatDateToString(this.dateTime.value));
  }
}
