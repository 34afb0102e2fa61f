import { observable, runInAction, type IObservableArray, type IObservableValue } from 'mobx';

/** One observable value, read and written through `.value`. */
export class Rx<T> {
  private readonly box: IObservableValue<T>;

  constructor(initial: T) {
    this.box = observable.box(initial, { deep: false });
  }

  get value(): T {
    return this.box.get();
  }

  set value(next: T) {
    runInAction(() => this.box.set(next));
  }

  /** Redraws readers even when the value is the same object (a list mutated in place). */
  refresh(): void {
    const current = this.box.get();
    runInAction(() => {
      this.box.set(undefined as T);
      this.box.set(current);
    });
  }
}

/** An observable list; mutations go through mobx actions. */
export class RxList<T> {
  readonly items: IObservableArray<T>;

  constructor(initial: T[] = []) {
    this.items = observable.array(initial, { deep: false });
  }

  get value(): T[] {
    return this.items;
  }

  set value(next: T[]) {
    runInAction(() => this.items.replace(next));
  }

  get length(): number {
    return this.items.length;
  }

  add(item: T): void {
    runInAction(() => this.items.push(item));
  }

  addAll(list: T[]): void {
    runInAction(() => this.items.push(...list));
  }

  clear(): void {
    runInAction(() => this.items.clear());
  }

  removeAt(index: number): void {
    runInAction(() => this.items.splice(index, 1));
  }
}
