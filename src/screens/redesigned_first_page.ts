// The redesigned order lists ask for their first page when opened before their code is there, so the
// rows come while the code arrives. The list types as the lists send them (the lists' own constants
// would bring their module into the dashboard's code); the lazy screens' test holds them to the lists.
import { pendingListAhead } from '../repositories/list_paths';

// Their completed and cancelled lists are asked for as the classic ones are.
export {
  cancelledFirstPage as cancelledRedesignedFirstPage,
  completedFirstPage as completedRedesignedFirstPage,
} from './classic_delivery_list/classic_first_page';

export const pendingRedesignedFirstPage = pendingListAhead(['on_the_way', 'picked', 'assigned']);
