/** One filter option of the classic lists: the key sent to the back end ("" = no filter) and its shown name. */
export class Sortable {
  constructor(
    readonly option_key: string,
    readonly name: string,
  ) {}

  /** Date ranges, "All" first. The names read the same in both languages. */
  static getDatewiseSortList(): Sortable[] {
    return [
      new Sortable('', 'All'),
      new Sortable('today', 'Today'),
      new Sortable('this_week', 'This Week'),
      new Sortable('this_month', 'This Month'),
    ];
  }

  /** Payment types, "All" first. */
  static getPaymentTypeSortList(): Sortable[] {
    return [new Sortable('', 'All'), new Sortable('cod', 'COD'), new Sortable('non-cod', 'NON-COD')];
  }
}
