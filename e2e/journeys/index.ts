import type { Journey } from '../journey';
import { call } from './call';
import { contacts } from './contacts';
import { login } from './login';
import { recharge } from './recharge';
import { register } from './register';
import { search, superSearch } from './search';
import { startup } from './startup';
import { webpages } from './webpages';

export const journeys: Journey[] = [
  startup,
  register,
  login,
  call,
  contacts,
  recharge,
  webpages,
  search,
  superSearch,
];
