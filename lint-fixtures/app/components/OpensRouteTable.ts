// A component reaching for the route table, which binds the screens that use the components.
import { boundScreens } from '../../../app/navigation/screens';

export const screens = boundScreens;
