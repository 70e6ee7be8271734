import type { ScreenMap } from '../../navigation/screenMap';
import { ActivityList } from './ActivityList';
import { BusinessCenter } from './BusinessCenter';
import { BusinessDistrict } from './BusinessDistrict';
import { HomeActivity } from './HomeActivity';
import { HomeADLink } from './HomeADLink';

// Routes bound to the screens of this folder.
export const routes: ScreenMap = {
  homeActivity: HomeActivity,
  HomeADLink,
  ActivityList,
  BusinessDistrict,
  BusinessCenter,
};
