import type { ScreenMap } from '../../../navigation/screenMap';
import { ClaimOrder } from './ClaimOrder';
import { Eighteen } from './Eighteen';
import { RebateOrder } from './RebateOrder';
import { SearchContent } from './SearchContent';
import { UserCollection } from './UserCollection';

// Routes bound to the user's own shopping screens: favourites, orders, footprints.
export const routes: ScreenMap = {
  UserCollection,
  Eighteen,
  RebateOrder,
  ClaimOrder,
  SearchContent,
};
