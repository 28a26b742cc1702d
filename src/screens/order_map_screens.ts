// Both order maps in one chunk, fetched when the first map is opened.
export { MultiOrderMap } from './multi_order_map';
export { SingleOrderMap } from './single_order_map';
