// The classic order lists ask for their first page when opened before their code is there, so the rows
// come while the code arrives. The list types as the lists send them (the lists' own constants would
// bring their module into the dashboard's code); the lazy screens' test holds them to the lists.
import { deliveryListAhead, pendingListAhead } from '../../repositories/list_paths';

export const completedFirstPage = () => deliveryListAhead('completed');
export const cancelledFirstPage = () => deliveryListAhead('cancelled');
export const pendingFirstPage = pendingListAhead(['on_the_way', 'picked_up', 'assigned']);
