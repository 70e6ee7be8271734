// The account room importing the home room, which imports the account room: a loop of rooms.
import { thing } from '../home/Thing';

export const again = thing;
