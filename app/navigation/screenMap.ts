import type { ComponentType } from 'react';

import type { RouteName } from './routes';

export type ScreenMap = Partial<Record<RouteName, ComponentType<any>>>;
