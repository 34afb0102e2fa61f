import type {
  BaseAppProductionController,
  NextOutcome,
} from '@/baseapp/basecontroller/production/BaseAppProductionController';
import { StringMoney } from '@/baseapp/extensions/StringMoney';
import { StorageManager } from '@/baseapp/manager/StorageManager';
import { Nav } from '@/baseapp/navigation/Nav';

/**
 * What a product brings to the shared purchase screen. Every hook is optional but
 * the title; left out, the screen does what the motorcycle screen does.
 */
export interface ProductScreenHooks<C extends BaseAppProductionController> {
  /** A translation key or a finished title; read at each draw. */
  title: (controller: C) => string;
  /** Builds the overview boxes; run once at start, before the default set-up. */
  buildOverview?: (controller: C) => void;
  /** Default values and visibility of the first page, once at start. */
  setUpDefault?: (controller: C) => void;
  /** The check of the page shown before it is left or saved; passes when absent. */
  validate?: (controller: C) => boolean;
  /** Saves the whole record (last page, or after an overview edit). */
  save?: (controller: C) => void | Promise<void>;
  /** Work on the page being left, just before the page changes. */
  beforeMove?: (controller: C, fromPage: number) => void;
  /** Work once the new page is current, before it is drawn. */
  onPageChanged?: (controller: C, page: number) => void;
  /** The product's step once the new page has settled (a second after the move). */
  afterMove?: (controller: C, page: number) => void;
  /**
   * The product's own Next procedure; `next` runs the standard one (check, then save
   * or move with the hooks above). Return the promise of what it starts.
   */
  nextStep?: (controller: C, next: () => Promise<NextOutcome>) => unknown;
  /** The button's translation key; "nhap" on the last page and "next" elsewhere unless told. */
  buttonLabel?: (controller: C) => string;
  /** The total shown above the button, or none for a gap; "ttoan" in " đ" while prices show unless told. */
  total?: (controller: C) => string | undefined;
  /** The home icon on a form page after the first: nothing (the default) or the leave confirmation. */
  homeOnLaterPages?: 'nothing' | 'ask';
  /** An overview box's edit, after the box has jumped to its page; the page shows and the next press saves unless told. */
  onOverviewEdit?: (controller: C) => void;
}

/** How the screen leaves. */
export interface ProductScreenExits {
  /** Closes the screen with its result for the opener (true: reload your list). */
  close: (result: boolean) => void;
  /** Leaves for the home tab. */
  home: () => void;
}

/** The usual exits: back to the opener, or to the home tab's first page. */
export const navigatorExits: ProductScreenExits = {
  close: (result) => Nav.back(result),
  home: () => {
    void StorageManager.instance.addStorage(0, 'updatePageHome');
    Nav.until('/trang_chu');
  },
};

/** What the screen's parts draw and call, whatever the product. */
export interface ProductScreenView {
  readonly controller: BaseAppProductionController;
  readonly title: string;
  readonly buttonLabel: string;
  readonly total: string | undefined;
  next(): Promise<unknown>;
  home(): void;
  editFromOverview(): void;
}

/** The screen's logic without drawing: start, next, back, home and the overview edit. */
export class ProductScreenFlow<C extends BaseAppProductionController> implements ProductScreenView {
  constructor(
    readonly controller: C,
    private readonly hooks: ProductScreenHooks<C>,
    private readonly exits: ProductScreenExits = navigatorExits,
  ) {}

  /**
   * Once the controller is registered: overview boxes, the first page's defaults, then
   * `rebuild`, which the engine calls once the catalogue and the rules are in and after
   * page changes.
   */
  start(rebuild: () => void): void {
    this.controller.onCloseScreen = () => this.exits.close(false);
    this.hooks.buildOverview?.(this.controller);
    this.hooks.setUpDefault?.(this.controller);
    this.controller.callBack = () => rebuild();
  }

  get title(): string {
    return this.hooks.title(this.controller);
  }

  get isLastPage(): boolean {
    return this.controller.indexPage >= this.controller.listPage.length - 1;
  }

  get buttonLabel(): string {
    // The page index is a plain field; every move toggles the loading flag, so reading it
    // redraws the button with the new page's label.
    void this.controller.isLoadingForm.value;
    return this.hooks.buttonLabel?.(this.controller) ?? (this.isLastPage ? 'nhap' : 'next');
  }

  /** The total's text, or none when no price is shown. */
  get total(): string | undefined {
    if (this.hooks.total) return this.hooks.total(this.controller);
    if (this.controller.showPrice.value !== 'C') return undefined;
    const ttoan = this.controller.findControlInputFormAllPage('ttoan').value.value;
    return StringMoney.formatMoney(ttoan, { unit: ' đ' });
  }

  /** The standard Next: the product's check, then a save or a move with its hooks. */
  standardNext(): Promise<NextOutcome> {
    const { controller: c, hooks } = this;
    return c.pressNext({
      validate: () => hooks.validate?.(c) ?? true,
      save: () => hooks.save?.(c),
      beforeMove: hooks.beforeMove && ((page) => hooks.beforeMove!(c, page)),
      onPageChanged: hooks.onPageChanged && ((page) => hooks.onPageChanged!(c, page)),
      afterMove: hooks.afterMove && ((page) => hooks.afterMove!(c, page)),
    });
  }

  next(): Promise<unknown> {
    if (this.hooks.nextStep)
      return Promise.resolve(this.hooks.nextStep(this.controller, () => this.standardNext()));
    return this.standardNext();
  }

  /** Back key and arrow: from the overview the screen closes, a later page steps back, page 0 asks. */
  back(): void {
    this.controller.pressBack({ close: (result) => this.exits.close(result) });
  }

  home(): void {
    const c = this.controller;
    if (c.showOverview.value) this.exits.home();
    else if (c.indexPage === 0 || this.hooks.homeOnLaterPages === 'ask')
      c.confirmLeave(() => this.exits.home());
  }

  /** After an overview box's own callback has chosen the page. */
  editFromOverview(): void {
    if (this.hooks.onOverviewEdit) this.hooks.onOverviewEdit(this.controller);
    else this.controller.editFromOverview(this.controller.indexPage);
  }
}
