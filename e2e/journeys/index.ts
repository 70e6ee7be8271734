import type { Journey } from '../journey';
import { call } from './call';
import { contacts } from './contacts';
import { feed } from './feed';
import { login } from './login';
import { recharge } from './recharge';
import { register } from './register';
import { startup } from './startup';

export const journeys: Journey[] = [startup, register, login, call, contacts, recharge, feed];
