import type { Sortable } from '../../helpers/sortable';
import type { DropDownOption } from '../../ui/drop_down';

/** Menu entries of one option list, in list order, each carrying its option and showing its name. */
export function buildDropdownItems(options: readonly Sortable[]): DropDownOption<Sortable>[] {
  return options.map((option) => ({ value: option, label: option.name }));
}

/** The option of the entry that sends no filter ("All"); with several such entries the last one. */
export function initSortableDefault(items: readonly DropDownOption<Sortable>[]): Sortable | undefined {
  return items.findLast((item) => item.value.option_key === '')?.value;
}
