import { BaseController } from '@/baseapp/basecontroller/BaseController';
import { BaseProjectController } from '@/baseapp/basecontroller/BaseProjectController';
import { formatDatePattern, localDate, parseDatePattern } from '@/baseapp/extensions/datePattern';
import { NumberText } from '@/baseapp/extensions/numberText';
import { textOf } from '@/baseapp/extensions/valueText';
import { translate } from '@/baseapp/localization/translate';
import { reportFrameworkError } from '@/baseapp/manager/frameworkErrors';
import { CertificateObj } from '@/baseapp/models/certificate/CertificateObj';
import { isJsonMap, type JsonMap } from '@/baseapp/models/certificate/jsonFields';
import { SettingBaseProject } from '@/baseapp/models/config/AppConfigModel';
import { BaseProductKD } from '@/baseapp/models/form/BaseProductKD';
import { Control, type PageControl } from '@/baseapp/models/form/Control';
import { readFormDefinition } from '@/baseapp/models/form/formDefinition';
import { FormatValuePresent, TextInputKind, TypeInputForm } from '@/baseapp/models/form/formEnums';
import { ProductModel } from '@/baseapp/models/product/ProductModel';
import { Registry } from '@/baseapp/registry';
import { GENERAL_ERROR_MESSAGE, type ApiResponse } from '@/baseapp/response/ApiResponse';
import { Rx } from '@/baseapp/rx';
import { validateDropDown } from '@/baseapp/widgets/form/dropDownChoice';
import { usableLength } from '@/baseapp/widgets/form/textFieldRules';

import type { BoxOverviewPage } from './BoxOverviewPage';
import { componentOf, FormKind, FormObject, FormObjectDefault, FormRow } from './FormObject';
import { repositoryServices, type ProductionServices } from './productionServices';

export const ALERT_TITLE = 'Thông báo';

/** The argument map a purchase screen opens its controller with. */
export interface ProductionArguments {
  TypeFrom?: unknown;
  typeFrom?: unknown;
  production?: unknown;
  detail?: unknown;
  [key: string]: unknown;
}

export interface ProductionOptions {
  /** The product's form definition text. */
  definition?: string | null;
  services?: ProductionServices;
}

/** What a press of the screen's next button led to. */
export type NextOutcome = 'invalid' | 'saved' | 'paged' | 'busy';
/** What a press of the screen's back button led to. */
export type BackOutcome = 'closed' | 'paged' | 'confirming';

export interface NextChecks {
  /** The product's check of the shown page. */
  validate: () => boolean;
  /** The product's save of the whole record. */
  save: () => void | Promise<void>;
  /** Work before the page changes (still on the page being left). */
  beforeMove?: (fromPage: number) => void;
  /** Work once the new page is current, before it is drawn. */
  onPageChanged?: (page: number) => void;
  /** The product's step once the new page has settled and shows. */
  afterMove?: (page: number) => void;
}

export interface BackChecks {
  /** Closes the screen with its result. */
  close: (result: boolean) => void;
}

export { textOf };

/** A number or a number's text as a whole number (decimals cut off); none when it is neither. */
export function wholeOf(value: unknown): number | undefined {
  const n = NumberText.of(value);
  return n !== undefined && Number.isFinite(n) ? Math.trunc(n) : undefined;
}

/** The whole number of a value as text, "0" when the value is no number. */
export function wholeTextOr0(value: unknown): string {
  return String(wholeOf(value) ?? 0);
}

function wholeText(entry: unknown): string {
  const n = wholeOf(entry);
  if (n === undefined) throw new TypeError('not a number');
  return String(n);
}

const PAGE_SETTLE_MS = 1000;

/**
 * The engine controller of a purchase form: its pages of Controls, the page shown,
 * the overview switch, the start-form catalogue and channel-rule gates, and the
 * operations the product controllers build on.
 */
export class BaseAppProductionController extends BaseController {
  listPage: PageControl[] = [];
  private readonly rows = new Rx<FormRow[]>([]);
  // Observable, so that what a page decides (the button's title) redraws with a page move.
  private readonly pageIndex = new Rx(0);
  listBoxOverview: BoxOverviewPage[] = [];
  lhNv = 'ALL';
  readonly showPrice = new Rx('C');
  minLengthSoKhung = 17;
  maxLengthSoKhung = 17;
  readonly arguments: ProductionArguments;
  nv = '';
  submitPage = 2;
  ttrang = 'T';
  provinceOcr = '';
  addressOcr = '';
  baseProjectController: BaseProjectController | undefined;
  readonly showOverview = new Rx(false);
  readonly isLoadingForm = new Rx(false);
  isEditFromOverview = false;
  callBack: ((data: JsonMap) => void) | undefined = undefined;
  isLoadedFormKD = false;
  isLoadedKenhNdCd = false;
  dataKenhNdCd: JsonMap[] | undefined = undefined;
  typeFrom = 'createNew';

  protected readonly definitionText: string | null | undefined;
  protected readonly services: ProductionServices;
  private disposed = false;
  private saving = false;
  private closeHandler: (() => void) | undefined;
  private closeWanted = false;
  private readonly tickets = new Map<string, number>();
  private unreachedTold = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(args: ProductionArguments = {}, options: ProductionOptions = {}) {
    super();
    this.arguments = args;
    this.definitionText = options.definition;
    this.services = options.services ?? repositoryServices;
    const typeFrom = args.TypeFrom ?? args.typeFrom;
    this.typeFrom = typeof typeFrom === 'string' ? typeFrom : 'createNew';
    this.readProduction(args);
    this.baseProjectController = Registry.maybeFind(BaseProjectController);
  }

  private readProduction(args: ProductionArguments): void {
    try {
      const production = args.production;
      if (production instanceof ProductModel) {
        this.nv = production.maNv;
        this.lhNv = production.lhNv;
      } else if (production instanceof CertificateObj) {
        this.nv = production.NV;
        if (this.nv === '6302') {
          this.lhNv = 'ALL';
          const detail = args.detail;
          const dt = isJsonMap(detail) ? detail.dt : undefined;
          const first: unknown = Array.isArray(dt) ? dt[0] : undefined;
          if (isJsonMap(first) && first.HT_HD_KENH === 'K') this.lhNv = 'CT';
        }
      }
    } catch {
      // A misshapen argument leaves the product code and line as far as they were read.
    }
  }

  /** The page shown. */
  get indexPage(): number {
    return this.pageIndex.value;
  }

  set indexPage(page: number) {
    this.pageIndex.value = page;
  }

  /** The rendered rows of the page shown; the widgets draw them. */
  get renderedRows(): FormRow[] {
    return this.rows.value;
  }

  set renderedRows(rows: FormRow[]) {
    this.rows.value = rows;
  }

  get isClosed(): boolean {
    return this.disposed;
  }

  /**
   * The screen's way to close itself; a form that cannot be shown closes with its alert.
   * The screen hands it over after registering the controller, whose start may already
   * have failed: a close asked for before then happens as soon as it is given.
   */
  set onCloseScreen(handler: (() => void) | undefined) {
    this.closeHandler = handler;
    if (handler && this.closeWanted) {
      this.closeWanted = false;
      handler();
    }
  }

  protected closeScreen(): void {
    if (this.closeHandler) this.closeHandler();
    else this.closeWanted = true;
  }

  // ---- lifecycle ----------------------------------------------------------------

  override onInit(): void {
    super.onInit();
    this.disposed = false;
    this.startForm();
  }

  override onClose(): void {
    this.disposed = true;
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    super.onClose();
  }

  /**
   * Reads the definition, fills the form and asks for the catalogue and the rules;
   * the form renders when both have arrived. A definition that cannot be read ends
   * in an alert and the screen closes: there is no form to show.
   */
  startForm(): boolean {
    this.addressOcr = '';
    this.provinceOcr = '';
    this.baseProjectController = Registry.maybeFind(BaseProjectController);
    try {
      this.listPage = readFormDefinition(this.definitionText);
      this.readArguments();
      this.initWidgetForm();
      this.parseDataForInitForm();
    } catch (error) {
      // A definition or a stored record the form cannot take: there is nothing to show.
      this.failForm(error);
      return false;
    }
    this.isLoadingForm.value = true;
    this.callKenhNdCdLke();
    this.getFormKD();
    return true;
  }

  /** The stored record's status; a product reads the rest of "detail" in its own override. */
  protected readArguments(): void {
    const detail = this.arguments.detail;
    if (!isJsonMap(detail)) return;
    const status = detail.TTRANG ?? detail.ttrang;
    if (typeof status === 'string') this.ttrang = status;
  }

  /** The product fills the form for a new or a stored record here. */
  parseDataForInitForm(): void {}

  /** The product sends its start-form request here and hands the reply to `acceptFormKD`. */
  getFormKD(): void {}

  /** Gives up on a form that cannot be shown: the error to the crash report, an alert, the screen closed. */
  protected failForm(error: unknown, message = GENERAL_ERROR_MESSAGE): void {
    if (error !== undefined) reportFrameworkError({ error, context: `form ${this.nv}` });
    this.isLoadingForm.value = false;
    this.showAlertDialogMessage(message, { title: ALERT_TITLE });
    this.closeScreen();
  }

  /**
   * The common handling of a start-form reply: on "000" the catalogue is read, its
   * settings taken over and `apply` fills the lists; then the form may render.
   * Otherwise the server's message is shown and the screen closes, as there is
   * nothing to choose from. Answers the catalogue, or none.
   */
  acceptFormKD(response: ApiResponse, apply?: (kd: BaseProductKD) => void): BaseProductKD | undefined {
    this.closeLoading();
    if (this.disposed) return undefined;
    if (response.key !== '000') {
      this.failForm(undefined, response.message || GENERAL_ERROR_MESSAGE);
      return undefined;
    }
    const kd = BaseProductKD.fromJson(response.data);
    this.showPrice.value = kd.showPrice;
    this.minLengthSoKhung = kd.minLengthSoKhung;
    this.maxLengthSoKhung = kd.maxLengthSoKhung;
    SettingBaseProject.appConfig.checkShowPayment(kd.toolbox);
    try {
      apply?.(kd);
    } catch (error) {
      this.failForm(error);
      return undefined;
    }
    kd.isLoaded.value = true;
    this.isLoadedFormKD = true;
    this.reRender();
    return kd;
  }

  /**
   * A catalogue an earlier opening kept: taken as its reply was, without a request.
   * False when none is held, and the product asks for one.
   */
  protected useHeldFormKD(kd: BaseProductKD | undefined, apply: () => void): boolean {
    if (!kd?.isLoaded.value) return false;
    SettingBaseProject.appConfig.checkShowPayment(kd.toolbox);
    apply();
    this.isLoadedFormKD = true;
    this.reRender();
    return true;
  }

  /**
   * A ticket for a request whose reply only counts while it is the latest of its
   * kind: a later `takeTicket` with the same key makes earlier tickets stale.
   */
  takeTicket(key: string): () => boolean {
    const ticket = (this.tickets.get(key) ?? 0) + 1;
    this.tickets.set(key, ticket);
    return () => !this.disposed && this.tickets.get(key) === ticket;
  }

  /**
   * A premium request that never reached the server is said through the response check, once
   * until a request reaches it again: every field changed offline asks for a premium, and
   * each would bring its own alert. The server's own refusals stay the product's to handle.
   */
  protected tellUnreached(response: ApiResponse): void {
    if (!response.isUnreached) {
      this.unreachedTold = false;
      return;
    }
    if (this.unreachedTold) return;
    this.unreachedTold = true;
    this.handleResponse(response);
  }

  protected later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      if (!this.disposed) run();
    }, ms);
    this.timers.add(timer);
  }

  // ---- pages and rendering --------------------------------------------------------

  /** Every Control of every page, in page, row and column order. */
  protected *allControls(): Generator<Control> {
    for (const page of this.listPage) for (const row of page.listRow) for (const c of row) yield c;
  }

  protected currentRows(): Control[][] {
    return this.listPage[this.indexPage]?.listRow ?? [];
  }

  initWidgetForm(): void {
    this.renderedRows = this.renderRow(this.currentRows());
  }

  renderRow(rows: Control[][] | null | undefined): FormRow[] {
    return (rows ?? []).map((row) => {
      const shown = (c: Control) => c.getVisible() && !c.isHideFromKenhNdCdLke;
      const firstShown = row.findIndex(shown);
      const first = firstShown < 0 ? 0 : firstShown;
      let last = row.length - 1;
      for (let i = row.length - 1; i >= 0; i--) {
        if (shown(row[i])) {
          last = i;
          break;
        }
      }
      const children: FormObject[] = [];
      row.forEach((c, i) => {
        if (c.isAddColumn) children.push(this.renderView(c, i, i === last, i === first));
      });
      return new FormRow(children);
    });
  }

  renderView(control: Control, indexRow: number, isLast: boolean, isFirst: boolean): FormObject {
    control.indexRow = indexRow;
    control.isFirst = isFirst;
    control.isLast = isLast;
    const { kind, changes, complete } = componentOf[control.typeInput];
    if (kind === FormKind.Empty || kind === FormKind.LineBox) return new FormObject(kind, undefined);
    return new FormObject(kind, control, {
      onChanges: changes ? (field) => this.onChanges(field) : undefined,
      onEditingComplete: complete ? (field) => this.onEditingComplete(field) : undefined,
    });
  }

  /** Every value change of a field; the product dispatches by id. */
  onChanges(_field: FormObject): void {}

  /** A finished edit of a field; the product dispatches by id. */
  onEditingComplete(_field: FormObject): void {}

  /** Renders once both the catalogue and the rules are in; a record with status "D" stays locked. */
  reRender(): void {
    if (this.ttrang.toUpperCase() === 'D') {
      for (const c of this.allControls()) if (c.id !== 'dkmr_button') c.enabled.value = false;
    }
    if (!this.isLoadedFormKD || !this.isLoadedKenhNdCd || this.disposed) return;
    this.initWidgetForm();
    this.isLoadingForm.value = false;
    this.callBack?.({});
  }

  nextPage(): void {
    if (this.indexPage < this.listPage.length - 1) this.indexPage += 1;
    else this.showOverview.value = true;
  }

  previousPage(): void {
    if (this.showOverview.value) this.showOverview.value = false;
    else if (this.indexPage > 0) this.indexPage -= 1;
  }

  jumpleToIndexPage(index: number): void {
    if (this.showOverview.value) this.showOverview.value = false;
    this.indexPage = index;
  }

  jumpleOverviewPage(): void {
    this.showOverview.value = true;
  }

  setVisible(rows: Control[][], flag: boolean): void {
    for (const row of rows) for (const c of row) if (c.visibleServer.value) c.visible.value = flag;
  }

  setVisibleById(id: string, flag: boolean, { data }: { data?: unknown } = {}): void {
    const field = this.findControlInputForm(id);
    const c = field.control;
    if (!c) return;
    if (c.isShowView) c.visible.value = flag;
    if (!flag && data !== undefined) this.setValueForFormByIdWidget(id, data);
  }

  /** Redraws the current page after a page change, then lets the screen show it a second later. */
  private showPageSettled(afterMove?: (page: number) => void): void {
    this.isLoadingForm.value = true;
    this.showLoading();
    this.initWidgetForm();
    this.callBack?.({});
    this.later(PAGE_SETTLE_MS, () => {
      this.closeLoading();
      this.isLoadingForm.value = false;
      this.refreshValueSelectedDropDownSearch();
      afterMove?.(this.indexPage);
    });
  }

  /** The move sequence of the next button, without its checks: the product's hooks around the page change. */
  moveToNextPage({ beforeMove, onPageChanged, afterMove }: Omit<NextChecks, 'validate' | 'save'> = {}): void {
    this.isLoadingForm.value = true;
    beforeMove?.(this.indexPage);
    this.nextPage();
    onPageChanged?.(this.indexPage);
    this.showPageSettled(afterMove);
  }

  /** Asks whether to leave the form being filled in; `onConfirm` runs only on the confirmation. */
  confirmLeave(onConfirm: () => void): void {
    this.showAlertDialogMessage(translate('confirmbackview'), {
      title: ALERT_TITLE,
      titleButtonDone: translate('accept'),
      titleButtonCancel: translate('cancel'),
      onDoneClick: onConfirm,
    });
  }

  /**
   * The screen's next button: checks the page; saves when editing from the overview,
   * on the last page or on the product's submit page; otherwise shows the next page.
   */
  async pressNext({ validate, save, ...moves }: NextChecks): Promise<NextOutcome> {
    if (this.saving) return 'busy';
    if (!validate()) return 'invalid';
    const isLast = this.indexPage >= this.listPage.length - 1;
    const isSubmit = this.indexPage + 1 >= this.submitPage;
    if (this.isEditFromOverview || isLast || isSubmit) return this.saveOnce(save);
    this.moveToNextPage(moves);
    return 'paged';
  }

  /** True from the start of a save until its reply has been handled. */
  get isSaving(): boolean {
    return this.saving;
  }

  /**
   * Runs the save unless one is running: a second press while the record is being saved
   * would save it twice (a new record, twice).
   */
  async saveOnce(save: () => void | Promise<void>): Promise<'saved' | 'busy'> {
    if (this.saving) return 'busy';
    this.saving = true;
    try {
      await save();
    } finally {
      this.saving = false;
    }
    return 'saved';
  }

  /**
   * The screen's back button: from the overview the screen closes with true; on a later
   * page the previous one shows; on the first page the user confirms leaving the form.
   */
  pressBack({ close }: BackChecks): BackOutcome {
    if (this.showOverview.value) {
      close(true);
      return 'closed';
    }
    if (this.indexPage > 0) {
      this.previousPage();
      this.showPageSettled();
      return 'paged';
    }
    this.confirmLeave(() => close(true));
    return 'confirming';
  }

  /** An overview box's edit: its page shows, and the next press saves at once. */
  editFromOverview(pageIndex: number): void {
    this.jumpleToIndexPage(pageIndex);
    this.isEditFromOverview = true;
    this.initWidgetForm();
    this.callBack?.({});
  }

  /** A saved record: its ids into the form, then the overview. */
  didSave(soId: unknown, soHd: unknown): void {
    this.setValueControlInputFormAllPage('so_id', soId);
    this.setValueControlInputFormAllPage('so_hd', soHd);
    this.isEditFromOverview = false;
    this.jumpleOverviewPage();
  }

  // ---- values: look-ups -------------------------------------------------------------

  private fieldsOf(lsRows: FormRow[]): FormRow[] {
    return lsRows.length > 0 ? lsRows : this.renderedRows;
  }

  /** The rendered field with the id; within a row the first, and the last row that has it wins. */
  findControlInputForm(id: string, { lsRows = [] }: { lsRows?: FormRow[] } = {}): FormObject {
    let found: FormObject = new FormObjectDefault();
    for (const row of this.fieldsOf(lsRows)) {
      const match = row.children.find((f) => f.control !== undefined && f.control.id === id);
      if (match) found = match;
    }
    return found;
  }

  /** The Control with the id over all pages (the last row that has it); a placeholder with id "id" when none. */
  findControlInputFormAllPage(id: string): Control {
    let found: Control | undefined;
    for (const page of this.listPage) {
      for (const row of page.listRow) {
        const match = row.find((c) => c.id === id);
        if (match) found = match;
      }
    }
    return found ?? Control.init('id', new Rx(''));
  }

  /** The first Control with the id over all pages, or none. */
  findAndUpdateControlById(id: string): Control | undefined {
    for (const c of this.allControls()) if (c.id === id) return c;
    return undefined;
  }

  /** The Control with the id, or none: unlike the placeholder look-up, absence is plain. */
  protected controlById(id: string): Control | undefined {
    const c = this.findControlInputFormAllPage(id);
    return c.id === id ? c : undefined;
  }

  // ---- values: writing --------------------------------------------------------------

  setValueForFormByIdWidget(id: string, value: unknown, { lsRows = [] }: { lsRows?: FormRow[] } = {}): void {
    try {
      for (const row of this.fieldsOf(lsRows)) {
        const field = row.children.find((f) => f.control?.id === id);
        if (!field?.control) continue;
        const text = textOf(value);
        field.control.value.value = text;
        if (field.control.typeInput === TypeInputForm.text) field.control.title.value = text;
        field.setShownText(text);
        return;
      }
    } catch {
      // A field that cannot take the value keeps its own.
    }
  }

  /**
   * A drop-down takes another's list, chosen row and value, and shows that value. The target is
   * the field the page shows, or with `anyPage` the control on any page.
   */
  copyDropDown(to: string, from: Control, { anyPage = false }: { anyPage?: boolean } = {}): void {
    const target = anyPage ? this.controlById(to) : this.findControlInputForm(to).control;
    if (!target) return;
    target.setListData(from.listData);
    target.valueSelected = from.valueSelected;
    target.setValue(from.value.value);
    this.findControlInputForm(to).setShownText(from.value.value);
  }

  setValueByKey(record: JsonMap, id: string, { value = '' }: { value?: string } = {}): void {
    const c = this.findControlInputFormAllPage(id);
    if (value !== '') {
      c.value.value = value;
      return;
    }
    const entry = record[id.toUpperCase()];
    const absent = entry === undefined || entry === null;
    if (c.formatShow === FormatValuePresent.Percent) c.value.value = absent ? '0' : textOf(entry);
    else if (c.formatShow === FormatValuePresent.Money) c.value.value = absent ? '0' : wholeText(entry);
    else c.value.value = absent ? '' : textOf(entry);
  }

  private fillFromRecord(controls: Iterable<Control>, record: JsonMap): void {
    for (const c of controls) {
      try {
        const entry = record[c.id.toUpperCase()];
        if (entry === undefined || entry === null) continue;
        c.value.value = c.formatShow === FormatValuePresent.Money ? wholeText(entry) : textOf(entry);
      } catch {
        // That one field keeps its value; the others are still filled.
      }
    }
  }

  setValueByKeyAllNew(record: JsonMap): void {
    this.fillFromRecord(this.allControls(), record);
  }

  setValueByKeyAllNewByIndexPage(record: JsonMap): void {
    this.fillFromRecord((this.listPage[1]?.listRow ?? []).flat(), record);
  }

  /** On every page and row, the first Control with the id; a drawn field shows the text too. */
  setValueControlInputFormAllPage(id: string, value: unknown): void {
    const text = textOf(value);
    for (const page of this.listPage) {
      for (const row of page.listRow) {
        try {
          const c = row.find((control) => control.id === id);
          if (!c) continue;
          c.value.value = text;
          if (c.typeInput === TypeInputForm.text) c.title.value = text;
          for (const drawn of this.renderedRows) {
            for (const field of drawn.children) if (field.control === c) field.setShownText(text);
          }
        } catch {
          // The rest of that row is left as it was.
        }
      }
    }
  }

  setValueBuyControl(id: string, value: unknown): void {
    try {
      this.findControlInputFormAllPage(id).value.value = textOf(value);
    } catch {
      // Nothing to write into.
    }
  }

  setTitleForFormByIdWidget(id: string, title: unknown): void {
    try {
      const field = this.findFirstRendered(id);
      if (field?.control) field.control.title.value = textOf(title);
    } catch {
      // Nothing to retitle.
    }
  }

  private findFirstRendered(id: string): FormObject | undefined {
    for (const row of this.renderedRows) {
      const field = row.children.find((f) => f.control?.id === id);
      if (field) return field;
    }
    return undefined;
  }

  addObjectToPage(row: Control[]): void {
    const first = row[0];
    if (!first || this.findAndUpdateControlById(first.id)) return;
    this.listPage[this.indexPage]?.listRow.push([first]);
  }

  upperCaseKeyData(list: JsonMap[]): JsonMap[] {
    return list.map((map) => Object.fromEntries(Object.entries(map).map(([k, v]) => [k.toUpperCase(), v])));
  }

  lowerCaseKeyData(list: JsonMap[]): JsonMap[] {
    return list.map((map) => Object.fromEntries(Object.entries(map).map(([k, v]) => [k.toLowerCase(), v])));
  }

  // ---- values: collection -----------------------------------------------------------

  getDataInForm({
    isAllForm = false,
    lsRows,
    ignorePageIndex,
  }: { isAllForm?: boolean; lsRows?: Control[][]; ignorePageIndex?: number } = {}): JsonMap {
    if (!isAllForm) return this.getDataFromListControl(lsRows ?? this.currentRows());
    const result: JsonMap = {};
    this.listPage.forEach((page, index) => {
      if (index !== ignorePageIndex) Object.assign(result, this.getDataFromListControl(page.listRow));
    });
    return result;
  }

  getDataFromListControl(rows: Control[][]): JsonMap {
    const result: JsonMap = {};
    for (const row of rows) {
      for (const c of row) {
        try {
          if (c.id === '') continue;
          result[c.id] = collectedValue(c);
        } catch {
          // A value that cannot be read is left out of the record.
        }
      }
    }
    return result;
  }

  // ---- drop-downs -------------------------------------------------------------------

  private dropDowns(): Control[] {
    return [...this.allControls()].filter((c) => c.typeInput === TypeInputForm.dropDownSearch);
  }

  private renderedDropDowns(lsRows: FormRow[] = []): FormObject[] {
    return this.fieldsOf(lsRows)
      .flatMap((row) => row.children)
      .filter((f) => f.kind === FormKind.DropdownSearchProduction && f.control !== undefined);
  }

  setDataForDropDownALLNew(
    catalogue: BaseProductKD | null | undefined,
    { id = '', listData }: { id?: string; listData?: JsonMap[] } = {},
  ): void {
    for (const c of this.dropDowns()) {
      try {
        if (id !== '' && listData !== undefined && c.id === id) c.listData = listData;
        else if (catalogue && c.keyGetListDataFormStart !== '') {
          c.listData = catalogue.rows(c.keyGetListDataFormStart) ?? [];
        }
      } catch {
        // That drop-down keeps its list.
      }
    }
  }

  setDataForDropDownNew(catalogue: BaseProductKD, lsRows: FormRow[] = []): void {
    for (const field of this.renderedDropDowns(lsRows)) {
      const c = field.control as Control;
      c.listData = (c.keyGetListDataFormStart !== '' && catalogue.rows(c.keyGetListDataFormStart)) || [];
    }
  }

  setDataForDropDown(id: string, list: JsonMap[]): void {
    for (const row of this.renderedRows) {
      for (const field of row.children) if (field.control?.id === id) field.control.listData = list;
    }
  }

  private chooseFirst(c: Control): void {
    const row = c.listData[0];
    if (!row) return;
    c.valueSelected = row;
    const code = row[c.keyGetValueForID];
    if (typeof code !== 'string') throw new TypeError('code is not a text');
    c.value.value = code;
  }

  setValueSelectedForDropDownALLNew(): void {
    for (const c of this.dropDowns()) {
      try {
        this.chooseFirst(c);
      } catch {
        // The row stays chosen; the value is left.
      }
    }
  }

  setValueSelectedForDropDownNew(): void {
    for (const field of this.renderedDropDowns()) {
      try {
        this.chooseFirst(field.control as Control);
      } catch {
        // As above.
      }
    }
  }

  setValueSelectedForDropDown(
    id: string,
    { isSetUpadteValue = false }: { isSetUpadteValue?: boolean } = {},
  ): void {
    const c = this.findControlInputFormAllPage(id);
    if (c.typeInput !== TypeInputForm.dropDownSearch || c.listData.length === 0) return;
    const row = c.listData[0];
    c.valueSelected = row;
    c.value.value = textOf(row[c.keyGetValueForID]);
    if (isSetUpadteValue) this.setValueForFormByIdWidget(id, row[c.keyGetValueForShow]);
  }

  setValueSelectedForDropDownEdit(year: number): void {
    const c = this.findControlInputFormAllPage('nam_sx');
    for (const row of c.listData) {
      if (textOf(row[c.keyGetValueForID]) !== String(year)) continue;
      c.valueSelected = row;
      c.value.value = textOf(row[c.keyGetValueForID]);
      this.setValueForFormByIdWidget('nam_sx', row[c.keyGetValueForShow]);
    }
  }

  /**
   * Keeps a drop-down's chosen row and shown text in step with its value and list. True when it
   * had nothing chosen and now shows its list's first row.
   */
  updateDropDown(field: FormObject): boolean {
    const c = field.control;
    if (!c) return false;
    let row = c.valueSelected;
    let isPreset = false;
    if (row === undefined) {
      const key = c.keyGetValueForID;
      if (c.formatShow === FormatValuePresent.Money) {
        row = c.listData.find((r) => {
          const entry = r[key];
          if (entry === undefined) return false;
          return wholeText(entry) === c.value.value;
        });
      } else {
        row = c.listData.find((r) => r[key] === c.value.value);
      }
      if (row === undefined) {
        row = c.listData[0];
        isPreset = row !== undefined;
      }
    }
    if (row === undefined) {
      const text = c.value.value;
      c.setValue(text);
      c.valueSelected = undefined;
      field.shownText.value = text;
      return false;
    }
    const text = row[c.keyGetValueForShow];
    if (typeof text !== 'string') throw new TypeError('shown entry is not a text');
    c.setValue(text);
    c.valueSelected = row;
    field.shownText.value = text;
    return isPreset;
  }

  /** A drop-down that had nothing chosen now shows its list's first row. */
  protected didPresetDropDown(_field: FormObject): void {}

  refreshValueSelectedDropDownSearch({
    lsRows = [],
    ma = '',
  }: { lsRows?: FormRow[]; ma?: string } = {}): void {
    const preset: FormObject[] = [];
    for (const field of this.renderedDropDowns(lsRows)) {
      if (ma !== '' && field.control?.id !== ma) continue;
      try {
        if (this.updateDropDown(field)) preset.push(field);
      } catch {
        // That drop-down stays as it was.
      }
    }
    // Once every drop-down is in step: what a preset starts may refresh them again.
    for (const field of preset) {
      try {
        this.didPresetDropDown(field);
      } catch {
        // The row stays shown.
      }
    }
  }

  resetDropDownSelected(id: string): void {
    const field = this.findControlInputForm(id);
    const c = field.control;
    if (!c) return;
    c.valueSelected = undefined;
    c.value.value = '';
    c.enabled.value = true;
    this.setDataForDropDown(id, []);
    this.refreshValueSelectedDropDownSearch({ ma: id });
  }

  /**
   * Checks every shown drop-down of the page; a failing one shows its message under it.
   * False when a required one has nothing chosen, so the caller can stop.
   */
  validateDropDownSearch(): boolean {
    let valid = true;
    for (const field of this.renderedDropDowns()) {
      if (!field.control?.visible.value) continue;
      if (validateDropDown(field) !== '') valid = false;
    }
    return valid;
  }

  // ---- channel rules ----------------------------------------------------------------

  /**
   * Applies the channel's field rules for the product and line: from the app-run cache
   * when a good reply is there, else from the server. A failed reply applies no rule
   * and is not kept, so the next form asks again; the form renders either way.
   */
  callKenhNdCdLke({ callback, lhNv }: { callback?: (rows: JsonMap[]) => void; lhNv?: string } = {}): void {
    const line = lhNv ?? this.lhNv;
    const cached = this.baseProjectController?.kenhNdCdCache.get(this.nv)?.get(line);
    if (cached?.isLoaded && Array.isArray(cached.data)) {
      this.isLoadedKenhNdCd = true;
      this.dataKenhNdCd = cached.data as JsonMap[];
      this.checkHideAndShowFromKenhNdCd(this.dataKenhNdCd, callback);
      return;
    }
    void this.callApiLayKenhNdCdLke(this.nv, line, (response) => {
      if (this.disposed) return;
      this.isLoadedKenhNdCd = true;
      const rows =
        response.key === '000' && Array.isArray(response.data) ? (response.data as unknown[]) : undefined;
      if (rows === undefined) {
        this.dataKenhNdCd = undefined;
        this.checkHideAndShowFromKenhNdCd([], callback);
        return;
      }
      const project = this.baseProjectController;
      if (project) {
        const lines = new Map(project.kenhNdCdCache.get(this.nv) ?? []);
        lines.set(line, { isLoaded: true, data: rows });
        project.kenhNdCdCache.set(this.nv, lines);
      }
      this.dataKenhNdCd = rows.filter(isJsonMap);
      this.checkHideAndShowFromKenhNdCd(this.dataKenhNdCd, callback);
    });
  }

  async callApiLayKenhNdCdLke(
    nv: string,
    lhNv: string,
    handler: (response: ApiResponse) => void,
  ): Promise<void> {
    handler(await this.services.kenhNdCdLke(nv, lhNv));
  }

  checkHideAndShowFromKenhNdCd(
    rows: JsonMap[] | null | undefined,
    callback?: (rows: JsonMap[]) => void,
  ): void {
    for (const row of rows ?? []) {
      if (!isJsonMap(row)) continue;
      if (typeof row.ID === 'string') row.ID = row.ID.toLowerCase();
      if (typeof row.ID !== 'string' || !isRuleRow(row)) continue;
      const c = this.controlById(row.ID);
      if (c) this.parseKenhNdCd(row, c);
    }
    this.refreshValueSelectedDropDownSearch();
    this.reRender();
    callback?.(rows ?? []);
  }

  /** Applies one rule row to one Control. */
  parseKenhNdCd(row: JsonMap, c: Control): void {
    c.required = false;
    const maxLength = usableLength(typeof row.MAXLENGTH === 'number' ? row.MAXLENGTH : undefined);
    if (maxLength !== undefined) c.maxLength = maxLength;
    const ten = typeof row.TEN === 'string' ? row.TEN : '';
    if (row.LOAI === 'C') {
      c.enabled.value = row.KIEU !== 'D';
      if (row.KIEU === 'B') c.required = true;
      else if (row.KIEU === 'D') c.enabled.value = false;
      if (row.KIEU === 'K') c.required = false;
      if (row.KIEU_NH === 'H') c.upperCase = true;
      if (row.AN === 'C') {
        c.setVisible(false);
        c.isShowView = false;
        c.visibleServer.value = false;
        c.isHideFromKenhNdCdLke = true;
      } else if (row.AN === 'K') {
        c.isShowView = true;
        c.isHideFromKenhNdCdLke = false;
        c.visibleServer.value = true;
        c.setVisible(true);
      }
      if (ten !== '') c.title.value = ten;
    } else if (row.LOAI === 'G') {
      c.setVisible(true);
      if (ten !== '') c.title.value = ten;
      if (row.KIEU === 'B') c.required = true;
      else if (row.KIEU === 'K') c.required = false;
      if (row.AN === 'C') {
        c.setVisible(false);
        c.visibleServer.value = false;
        c.isHideFromKenhNdCdLke = true;
      } else if (row.AN === 'K') {
        c.isHideFromKenhNdCdLke = false;
        c.visibleServer.value = true;
        c.setVisible(true);
      }
    }
  }

  disableInputWithUserNormal(): void {
    for (const id of ['tien_tlk', 'pt_tlk', 'tien_tlp', 'pt_tlp', 'tien_tl', 'pt_tl']) {
      const c = this.controlById(id);
      if (c) c.enabled.value = false;
    }
  }

  setupInforUser(): void {}

  setupMaDao(): void {
    if (this.typeFrom !== 'createNew') return;
    const dao = this.findAndUpdateControlById('ma_dao');
    let row: JsonMap | undefined;
    if (dao && dao.valueSelected === undefined && dao.listData.length > 0) {
      row = dao.listData[0];
      dao.valueSelected = row;
    } else if (dao?.valueSelected) {
      row = dao.valueSelected;
    }
    if (row) {
      const take = (id: string, key: string) => {
        const c = this.controlById(id);
        if (c) c.value.value = textOf(row[key]);
      };
      take('ten_dao', 'TEN');
      take('phone_dao', 'PHONE');
    }
    for (const id of ['ma_cn', 'ten_cn']) {
      const c = this.controlById(id);
      if (c) c.value.value = '';
    }
  }

  // ---- dates and beneficiary --------------------------------------------------------

  /** The start time may not go before the chosen start date and time. */
  updateMinTimeDay(): void {
    const d = this.findControlInputFormAllPage('ngay_hl');
    const t = this.findControlInputFormAllPage('gio_hl');
    const date = parseStrict(textOf(d.getValueSelected()), 'dd/MM/yyyy');
    const time = parseStrict(t.value.value, 'HH:mm');
    const min = localDate(
      date.getFullYear(),
      date.getMonth() + 1,
      date.getDate(),
      time.getHours(),
      time.getMinutes(),
    );
    t.minDateTime = min ?? undefined;
    t.isMinDateCurrent = true;
    t.dayOfTime = formatDatePattern(date, 'dd/MM/yyyy');
  }

  updateDayForTime(dateControl: Control): void {
    const date = parseStrict(dateControl.value.value, 'dd/MM/yyyy');
    this.findControlInputFormAllPage('gio_hl').dayOfTime = formatDatePattern(date, 'dd/MM/yyyy');
  }

  updateMaxDateForDateTimePicker(
    text: string,
    definition: JsonMap | null | undefined,
  ): JsonMap | null | undefined {
    const form = definition?.form;
    if (!Array.isArray(form)) return definition;
    for (const page of form) {
      const rows: unknown = isJsonMap(page) ? page.page : undefined;
      if (!Array.isArray(rows)) continue;
      for (const row of rows) {
        if (!Array.isArray(row)) continue;
        for (const c of row) if (isJsonMap(c) && c.id === 'ngay_sinh') c.maxDate = text;
      }
    }
    return definition;
  }

  /** Shows or hides the beneficiary block; sets `visible` directly, past the channel rules. */
  onChangeNguoiThuHuong(c: Control | null | undefined): void {
    const shown = c?.value.value === 'C';
    const set = (ids: string[], onlyServerVisible = false) => {
      for (const id of ids) {
        const field = this.controlById(id);
        if (field && (!onlyServerVisible || field.visibleServer.value)) field.visible.value = shown;
      }
    };
    set(['nguoi_th', 'tk_nguoi_th', 'ten_nhang_nguoi_th']);
    if (this.nv !== '6302') set(['tinh_nguoi_th', 'huyen_nguoi_th', 'xa_nguoi_th'], true);
    set(['email_nguoi_th', 'cmt_nguoi_th', 'dchi_nguoi_th']);
  }
}

/** A rule row whose typed keys hold their types; a row that does not is skipped whole. */
function isRuleRow(row: JsonMap): boolean {
  const maxOk = row.MAXLENGTH === undefined || row.MAXLENGTH === null || typeof row.MAXLENGTH === 'number';
  const tenOk = row.TEN === undefined || row.TEN === null || typeof row.TEN === 'string';
  return maxOk && tenOk;
}

function parseStrict(text: string, pattern: string): Date {
  const date = parseDatePattern(text, pattern);
  if (!date) throw new RangeError(`"${text}" is not ${pattern}`);
  return date;
}

/** The value a Control gives the request record. */
function collectedValue(c: Control): unknown {
  const value = c.value.value;
  if (c.keyType === TextInputKind.number) {
    if (c.formatShow === FormatValuePresent.Percent) {
      const n = NumberText.decimal(value === '' ? '0' : value);
      if (n === undefined) throw new TypeError('not a number');
      return n;
    }
    const text =
      c.formatShow === FormatValuePresent.Money ? (value === '' ? '0' : value.split(',').join('')) : value;
    return Math.trunc(NumberText.decimal(text) ?? 0);
  }
  if (c.typeInput === TypeInputForm.dropDownSearch && c.valueSelected !== undefined)
    return c.getValueSelected();
  if (c.typeInput === TypeInputForm.text) return c.title.value;
  if (c.keyType === TextInputKind.emailAddress) return value.trim();
  return value;
}
