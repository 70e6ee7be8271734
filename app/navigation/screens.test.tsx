import { Text } from 'react-native';

import { routeNames, type RouteName } from './routes';
import type { ScreenMap, ScreenProps } from './screenMap';
import { boundScreens } from './screens';

describe('route bindings', () => {
  it('binds every route of the stack to its screen', () => {
    expect(routeNames.filter((name) => !boundScreens[name])).toEqual([]);
  });

  it('binds nothing that is not a route', () => {
    expect(
      Object.keys(boundScreens).filter((name) => !routeNames.includes(name as RouteName)),
    ).toEqual([]);
  });
});

// Type checks: a screen names its route in its props, so a wrong binding does not compile.
function CardOfContact({ route }: ScreenProps<'Fifteen'>) {
  return <Text>{String(route.params.info.name)}</Text>;
}
function Login(_props: ScreenProps<'Five'>) {
  return <Text>登录</Text>;
}
function DialPad(_props: ScreenProps<'Phone' | 'dialpad'>) {
  return <Text>拨号</Text>;
}

it('accepts a screen on its own routes', () => {
  const right: ScreenMap = {
    Fifteen: CardOfContact,
    Five: Login,
    Phone: DialPad,
    dialpad: DialPad,
  };
  expect(Object.keys(right)).toHaveLength(4);
});

it('refuses a screen on another route, at compile time', () => {
  const wrong: ScreenMap = {
    // @ts-expect-error the contact card reads `info`, which the call screen's route lacks
    Fourth: CardOfContact,
    // @ts-expect-error the login screen is not the registration screen
    Seven: Login,
    // @ts-expect-error a route with parameters cannot get a screen of a route without
    Fifteen: Login,
  };
  expect(Object.keys(wrong)).toHaveLength(3);
});

it('types the parameters of the shopping routes', () => {
  type Params<R extends RouteName> = ScreenProps<R>['route']['params'];
  const detail: Params<'Twenty'> = { detailinfo: { id: 7, name: '杯子', Source: 1 }, tag: 1 };
  const list: Params<'TwentyOne'> = { tag: 'by', keyword: '', price: 9.9 };
  const video: Params<'VideoTest'> = { pageNo: 1, itemId: '42', catId: 0, itemContent: {} };
  // @ts-expect-error a marketplace tag is one of the known ones
  const badTag: Params<'TwentyOne'> = { tag: 'amazon' };
  // @ts-expect-error the detail needs the record
  const noRecord: Params<'Twenty'> = { tag: 1 };
  // @ts-expect-error comments are asked by the record's id
  const noId: Params<'CommentList'> = {};
  expect([detail, list, video, badTag, noRecord, noId]).toHaveLength(6);
});
