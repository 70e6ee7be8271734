/*
 * Tests the comment list screen against a fake HTTP layer that serves numbered comments page by
 * page. Most tests open the screen, scroll to the end or press a filter, then compare the page
 * numbers asked for with the number of rows shown. Held replies make the loading states visible,
 * and queued failures check what is kept and what is asked again. `flush` has to follow an action
 * before its reply can be seen on the screen.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { FlatList, Image } from 'react-native';

import { config } from '../../../config/config';
import { fakeHttp } from '../../../platform/http/fake';
import { flush } from '../../../testing/flush';
import { listLength, openScreen, press, queriesTo, reachEnd } from '../../../testing/harness';
import { CommentList } from './CommentList';

/**
 * `fields` is spread last, so a test can replace any default or add a field such as the picture
 * list.
 */
const comment = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  headPicUrl: '',
  userNick: `买家${id}`,
  feedbackDate: '2024-03-01',
  skuMap: { 颜色: '白色' },
  feedback: `评价${id}`,
  ...fields,
});

/** 23 comments, 10 a page; page p holds the comments after the ones before it. */
function commentsOf(total: number, pictures = 4) {
  // Answers by the query it receives, so one handler serves every page and both filters. For 23
  // comments, page 3 starts after 20, holds min(10, 3) = 3 rows with ids 21 to 23, and reports
  // ceil(2.3) = 3 pages.
  return (request: { query: [string, string][] }) => {
    const query = Object.fromEntries(request.query);
    const page = Number(query.pageno);
    const matching = query.hasPic === 'true' ? pictures : total;
    const from = (page - 1) * 10;
    // A page past the end would give a negative count; it becomes 0 and the reply carries an empty
    // list.
    const count = Math.max(0, Math.min(10, matching - from));
    // Comments with pictures are numbered from 1001, so a test can tell which filter a row came
    // from.
    const base = query.hasPic === 'true' ? 1000 : 0;
    return {
      json: {
        error: 0,
        msg: '',
        data: {
          totalPage: Math.ceil(matching / 10),
          feedAllCount: total,
          feedPicCount: pictures,
          rateList: Array.from({ length: count }, (_, i) => comment(base + from + i + 1)),
        },
      },
    };
  };
}

/**
 * The route parameter is called `commentId`, but it is sent as the query's `itemid`.
 */
async function open(commentId: number | string = 5001) {
  await openScreen('CommentList', CommentList, { params: { commentId } });
}

/**
 * Turns each query into an object for easy lookup. That loses the order of the parameters, so the
 * test that checks the order uses `queriesTo` directly.
 */
const pages = () =>
  queriesTo('/comments').map((query) => Object.fromEntries(query) as Record<string, string>);

describe('paging', () => {
  it('asks page 1 of all comments with the item id, ten to a page', async () => {
    fakeHttp.on('/comments', commentsOf(23));
    await open();
    expect(queriesTo('/comments')).toEqual([
      [
        ['pageno', '1'],
        ['pagesize', '10'],
        ['hasPic', 'false'],
        ['itemid', '5001'],
      ],
    ]);
    expect(screen.getByRole('header')).toHaveTextContent('全部评价');
  });

  it('asks pages 1, 2 and 3 of 23 comments as the user scrolls, then says there are no more', async () => {
    fakeHttp.on('/comments', commentsOf(23));
    await open();
    expect(listLength()).toBe(10);
    reachEnd();
    await flush();
    expect(listLength()).toBe(20);
    reachEnd();
    await flush();
    expect(listLength()).toBe(23);
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    // Page 3 was the last of 3, so this further scroll must not ask for page 4.
    reachEnd();
    await flush();
    expect(pages().map((query) => query.pageno)).toEqual(['1', '2', '3']);
  });

  // The held request stays open, which keeps the loading view on the screen long enough to be
  // checked.
  it('shows the loading view until the first page comes, and the more-loading footer after', async () => {
    const held = fakeHttp.hold('/comments');
    await open();
    expect(screen.getByText('加载中...')).toBeOnTheScreen();
    // The held request itself is passed to the builder, so the reply fits the page that was really
    // asked for.
    held.answer(commentsOf(23)(held.requests[0]));
    await flush();
    expect(screen.queryByText('加载中...')).toBeNull();
    reachEnd();
    expect(screen.getByText('正在加载更多数据...')).toBeOnTheScreen();
  });

  // With no comments the reply counts 0 pages. Page 1 is already past that, so the list ends there
  // and scrolling asks nothing more.
  it('ends after page 1 when the reply counts no pages', async () => {
    fakeHttp.on('/comments', commentsOf(0, 0));
    await open();
    expect(screen.getByText('没有更多数据了')).toBeOnTheScreen();
    reachEnd();
    expect(pages()).toHaveLength(1);
  });
});

describe('filters', () => {
  // 12345 is shown as 1.2万, while 876 is below ten thousand and stays as it is.
  it('counts all comments and those with pictures in ten-thousands', async () => {
    fakeHttp.on('/comments', commentsOf(12345, 876));
    await open();
    expect(press('全部(1.2万)')).toBeOnTheScreen();
    expect(press('有图(876)')).toBeOnTheScreen();
  });

  it('"有图" asks page 1 again with pictures only and replaces the list', async () => {
    fakeHttp.on('/comments', commentsOf(23, 4));
    await open();
    // Page 2 is loaded first, so the filter has 20 rows to replace and not just one page.
    reachEnd();
    await flush();
    fireEvent.press(press('有图(4)'));
    await flush();
    expect(pages().at(-1)).toEqual({ pageno: '1', pagesize: '10', hasPic: 'true', itemid: '5001' });
    expect(listLength()).toBe(4);
    expect(screen.getByText('评价1001')).toBeOnTheScreen();
    // A string is matched against the whole text, so 评价1001 does not count as 评价1.
    expect(screen.queryByText('评价1')).toBeNull();
    expect(press('有图(4)')).toBeSelected();
    expect(press('全部(23)')).not.toBeSelected();
  });

  // The third request is for page 1 again, and the list shrinks from 20 rows to 10.
  it('reloads page 1 when the filter already chosen is tapped', async () => {
    fakeHttp.on('/comments', commentsOf(23));
    await open();
    reachEnd();
    await flush();
    fireEvent.press(press('全部(23)'));
    await flush();
    expect(pages().map((query) => query.pageno)).toEqual(['1', '2', '1']);
    expect(listLength()).toBe(10);
  });
});

describe('a comment', () => {
  it.each([
    [
      'five pictures show the first three',
      [
        '//img.example.cn/c1.png',
        '//img.example.cn/c2.png',
        '//img.example.cn/c3.png',
        '//img.example.cn/c4.png',
        '//img.example.cn/c5.png',
      ],
      3,
    ],
    ['no picture list shows no pictures', undefined, 0],
  ])('%s', async (_case, feedPicPathList, shown) => {
    // Without pictures the field is left out of the record altogether.
    const record = comment(1, feedPicPathList ? { feedPicPathList } : {});
    fakeHttp.on('/comments', {
      json: {
        error: 0,
        data: { totalPage: 1, feedAllCount: 1, feedPicCount: 1, rateList: [record] },
      },
    });
    await open();
    // Collects the addresses of all images drawn and keeps those containing "/c", which the
    // comment pictures have in their paths.
    const addresses = screen
      .UNSAFE_getAllByType(Image)
      .map((node) => String((node.props as { source?: { uri?: unknown } }).source?.uri))
      .filter((uri) => uri.includes('/c'));
    // the pictures come without a scheme and get the API host's
    const scheme = config.requestUrl.startsWith('https:') ? 'https:' : 'http:';
    expect(addresses).toEqual((feedPicPathList ?? []).slice(0, shown).map((path) => scheme + path));
  });

  // The variant values are joined in the order of the record's keys, 红色 and then XL, with nothing
  // between them.
  it('shows the commenter as received, the variant values run together, the date and the words', async () => {
    fakeHttp.on('/comments', {
      json: {
        error: 0,
        data: {
          totalPage: 1,
          feedAllCount: 1,
          feedPicCount: 0,
          rateList: [comment(1, { userNick: 't**3', skuMap: { 颜色: '红色', 尺码: 'XL' } })],
        },
      },
    });
    await open();
    expect(screen.getByText('t**3')).toBeOnTheScreen();
    expect(screen.getByText('红色XL')).toBeOnTheScreen();
    expect(screen.getByText('2024-03-01')).toBeOnTheScreen();
    expect(screen.getByText('评价1')).toBeOnTheScreen();
  });
});

describe('failures', () => {
  // A refusal is a reply with a non-zero `error`; a lost request has no reply at all. Both must
  // lead to the same failure line.
  it.each([
    ['refused', { json: { error: 3, msg: 'busy' } }],
    ['lost', 'fail'],
  ] as const)(
    'a first page %s shows the failure line; "刷新" asks it again',
    async (_how, reply) => {
      // The one-time reply answers the first request and the standing one answers those after it,
      // so the retry succeeds.
      fakeHttp.once('/comments', reply);
      fakeHttp.on('/comments', commentsOf(23));
      await open();
      expect(screen.getByText('网络加载失败，请稍后重试！')).toBeOnTheScreen();
      expect(screen.queryByText('加载中...')).toBeNull();
      fireEvent.press(press('刷新'));
      await flush();
      expect(pages().map((query) => query.pageno)).toEqual(['1', '1']);
      expect(listLength()).toBe(10);
      expect(screen.queryByText('网络加载失败，请稍后重试！')).toBeNull();
    },
  );

  // The three replies are used in order: page 1 arrives, page 2 fails, page 2 arrives on the
  // second try. The row count of 20 shows that the retry added to the list and did not replace it.
  it('a failed load-more keeps the comments; "刷新" asks the failed page again', async () => {
    fakeHttp.once('/comments', commentsOf(23));
    fakeHttp.once('/comments', 'fail');
    fakeHttp.on('/comments', commentsOf(23));
    await open();
    reachEnd();
    await flush();
    expect(screen.getByText('网络加载失败，请稍后重试！')).toBeOnTheScreen();
    expect(listLength()).toBe(10);
    fireEvent.press(press('刷新'));
    await flush();
    expect(pages().map((query) => query.pageno)).toEqual(['1', '2', '2']);
    expect(listLength()).toBe(20);
  });

  it('the failure line of a later page stands above the list, seen however far it is scrolled; "刷新" asks once, "加载中..." while it runs', async () => {
    fakeHttp.once('/comments', commentsOf(23));
    fakeHttp.once('/comments', 'fail');
    await open();
    reachEnd();
    await flush();
    const failure = '网络加载失败，请稍后重试！';
    expect(screen.getByText(failure)).toBeOnTheScreen();
    // Not finding the line inside the `FlatList` proves that it is drawn outside the scrolled
    // content.
    expect(within(screen.UNSAFE_getByType(FlatList)).queryByText(failure)).toBeNull();
    // The retry is held open so that the state during it can be checked: the button gives way to
    // the spinner.
    const held = fakeHttp.hold('/comments');
    fireEvent.press(press('刷新'));
    expect(screen.getByLabelText('加载中...')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '刷新' })).toBeNull();
    // Reaching the end while the retry runs must not send page 2 a second time.
    reachEnd();
    expect(held.requests.map((request) => Object.fromEntries(request.query).pageno)).toEqual(['2']);
    held.answer(commentsOf(23)(held.requests[0]));
    await flush();
    expect(screen.queryByLabelText('加载中...')).toBeNull();
    expect(listLength()).toBe(20);
  });
});
