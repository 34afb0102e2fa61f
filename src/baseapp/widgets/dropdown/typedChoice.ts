import { OptionItem } from './OptionItem';

/**
 * The item a typed text goes into: the shown item itself, or a copy of it when it is one of the
 * choices, so that typing never renames a choice of the list. Nothing when no item is shown.
 */
export function typedChoice<T>(
  selected: OptionItem<T> | undefined,
  items: readonly OptionItem<T>[],
  text: string,
): OptionItem<T> | undefined {
  if (!selected) return undefined;
  if (items.includes(selected)) {
    return new OptionItem(
      selected.id,
      text,
      selected.code,
      selected.icon,
      selected.isSelected,
      selected.object,
    );
  }
  selected.title = text;
  return selected;
}
