// The earnings and the collection ask for their first page when opened before their code is there, so
// the rows come while the code arrives.
import { askAhead, collectionPath, earningPath, type FirstPageAhead } from '../repositories/list_paths';

export const earningsFirstPage = (): FirstPageAhead => ({ firstPageAhead: askAhead(earningPath(1)) });
export const collectionFirstPage = (): FirstPageAhead => ({ firstPageAhead: askAhead(collectionPath(1)) });
