import { routes as account } from '../screens/account/routes';
import { routes as calling } from '../screens/calling/routes';
import { routes as home } from '../screens/home/routes';
import { routes as messages } from '../screens/messages/routes';
import { routes as lists } from '../screens/shop/lists/routes';
import { routes as shop } from '../screens/shop/routes';
import { routes as detail } from '../screens/shop/detail/routes';
import { routes as themed } from '../screens/shop/themed/routes';
import { routes as flash } from '../screens/shop/flash/routes';
import { routes as search } from '../screens/shop/search/routes';
import { routes as mine } from '../screens/shop/mine/routes';
import { routes as material } from '../screens/shop/material/routes';
import { routes as video } from '../screens/shop/video/routes';
import type { ScreenMap } from './screenMap';

/** Every route that has a screen. */
export const boundScreens: ScreenMap = {
  ...home,
  ...account,
  ...calling,
  ...messages,
  ...shop,
  ...detail,
  ...themed,
  ...lists,
  ...search,
  ...flash,
  ...mine,
  ...material,
  ...video,
};
