// A screen that reaches into the development back-end's code.
import { DEMO_USER_ID } from '../../../../server/seed/seed';

export const demoUser = DEMO_USER_ID;
