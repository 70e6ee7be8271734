/*
 * Renders the bar for known and unknown page tags and presses its buttons to see which action each
 * one reaches. Going back is replaced by a mock shared by all the tests, so nothing navigates and
 * its calls can be counted. Buttons are found by their accessible names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { nav } from '../navigation/stack';
import { HeaderBar, headerTags } from './HeaderBar';

const goBack = jest.spyOn(nav, 'goBack').mockImplementation(() => {});
// Clears the counted calls but keeps the empty implementation, so the real navigation stays out.
beforeEach(() => goBack.mockClear());

/**
 * Gives null for a missing button, which lets a test assert its absence; where one is pressed, the
 * `!` relies on it being there.
 */
const button = (name: string) => screen.queryByRole('button', { name });

describe('page tags', () => {
  // Null in the last column means no right-hand button. `toString` exists on every plain object,
  // so that row fails if the lookup accepts inherited names; `messagelist` shows that case
  // matters.
  it.each([
    ['cardQuery', '话单查询', 'single', '刷新'],
    ['superBrand', '超级品牌', 'single', null],
    ['myCollection', '我的收藏', 'single', '刷新'],
    ['bussCenter', '商家中心', 'double', '刷新'],
    ['inviteRegister', '邀请注册', 'single', null],
    ['AboutUs', '关于我们', 'single', '刷新'],
    ['ContactUs', '联系我们', 'single', '刷新'],
    ['messageList', '消息', 'single', null],
    ['CustomerService', '在线客服', 'single', '刷新'],
    ['PartnerCenter', '合伙人中心', 'double', '刷新'],
    ['ReInquiry', '充值卡查询', 'double', '刷新'],
    ['charge', '代充', 'double', '刷新'],
    ['MerchantPage', '划卡到商户', 'double', '刷新'],
    ['ProxyPage', '划卡到代理', 'double', '刷新'],
    ['userIfo', '个人资料', 'single', '保存'],
    ['vibratoItem', '抖券', 'single', null],
    ['shipItem', '包邮专区', 'single', null],
    ['customerback', '用户反馈', 'single', null],
    ['register', '注册', 'single', null],
    ['login', '登录', 'single', null],
    ['phoneSetting', '拨号设置', 'single', null],
    ['rebateOrder', '返利订单', 'single', '领取订单'],
    ['phoneDetail', '电话详情', 'single', null],
    ['rechargeList', '充值记录', 'single', null],
    ['redemptionRecord', '兑换记录', 'single', null],
    ['activityList', '热门活动', 'single', null],
    ['commentList', '全部评价', 'single', null],
    ['rechargeSuccess', '充值', 'single', '充值记录'],
    // not in the table
    ['nosuchtag', '', 'double', null],
    ['ordinary', '', 'double', null],
    ['toString', '', 'double', null],
    ['messagelist', '', 'double', null],
  ])('%s: title %p, %s back, right button %p', (tag, title, back, right) => {
    const onReload = jest.fn();
    const onBack = jest.fn();
    render(<HeaderBar pageTag={tag} onReload={onReload} onBack={onBack} />);

    expect(screen.getByRole('header')).toHaveTextContent(title, { exact: true });

    // The single arrow goes back through the navigation even though the screen passed `onBack`. In
    // the double style the arrow calls `onBack`, and the close icon is what leaves the screen.
    fireEvent.press(button('返回')!);
    if (back === 'single') {
      expect(button('关闭')).toBeNull();
      expect(goBack).toHaveBeenCalledTimes(1);
      expect(onBack).not.toHaveBeenCalled();
    } else {
      expect(onBack).toHaveBeenCalledTimes(1);
      expect(goBack).not.toHaveBeenCalled();
      fireEvent.press(button('关闭')!);
      expect(goBack).toHaveBeenCalledTimes(1);
    }

    // the back controls plus, when the tag has one, the right-hand button
    expect(screen.getAllByRole('button')).toHaveLength(
      (back === 'double' ? 2 : 1) + (right ? 1 : 0),
    );
    if (right) {
      fireEvent.press(button(right)!);
      expect(onReload).toHaveBeenCalledTimes(1);
    }
  });

  it('lists every tag of the table above', () => {
    // The rows above are written by hand, so a tag added to the table fails here until this count,
    // and with it a row, is brought up to date.
    expect(Object.keys(headerTags)).toHaveLength(28);
  });
});

it('the double back arrow goes back when the screen has no back action of its own', () => {
  render(<HeaderBar pageTag="bussCenter" />);
  fireEvent.press(button('返回')!);
  expect(goBack).toHaveBeenCalledTimes(1);
  // No `onReload` is given, yet the button is still drawn, because the tag decides that; pressing
  // it must simply do nothing.
  expect(() => fireEvent.press(button('刷新')!)).not.toThrow();
});

it('reads its tag once, when created; a title of its own wins', () => {
  const { rerender } = render(<HeaderBar pageTag="login" />);
  // The tag is kept in state from the first render, so the new one changes neither the title nor
  // the buttons.
  rerender(<HeaderBar pageTag="rebateOrder" />);
  expect(screen.getByRole('header')).toHaveTextContent('登录');
  expect(button('领取订单')).toBeNull();

  // Unlike the tag, `title` is read on every render and so takes effect at once.
  rerender(<HeaderBar pageTag="login" title="商家详情" />);
  expect(screen.getByRole('header')).toHaveTextContent('商家详情');
});
