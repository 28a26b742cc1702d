// The lists' first-page askers, in a chunk of their own: a list opened before its code is there fetches
// them beside its code, so the dashboard does not carry them.
export * from './classic_delivery_list/classic_first_page';
export * from './money_first_page';
export * from './redesigned_first_page';
