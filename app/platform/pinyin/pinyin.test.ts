/*
 * Checks spelling through the public `pinyin` object with the real reading table, loaded once for
 * the spelling cases. The last test takes fresh copies of the modules, because the table and its
 * loading promise are kept in module state.
 */
import { pinyin } from '.';

describe('pinyin.spell', () => {
  beforeAll(() => pinyin.ready());

  it.each([
    ['张三', 'ZhangSan'],
    ['周杰', 'ZhouJie'],
    ['赵钱孙', 'ZhaoQianSun'],
    ['Tom张', 'TomZhang'],
    ['1号', '1Hao'],
    ['王(经理)', 'Wang(JingLi)'],
    ['李 四', 'Li Si'],
    ['lucy', 'lucy'],
    ['', ''],
    // characters without a reading stay as they are, between the ones that have one
    ['𠀀好', '𠀀Hao'],
    ['☎张', '☎Zhang'],
    ['김张', '김Zhang'],
  ])('%j → %j', (text, spelling) => {
    expect(pinyin.spell(text)).toBe(spelling);
  });

  it.each([
    ['单', 'S'],
    ['曾', 'Z'],
    ['万俟', 'M'],
    ['尉迟', 'Y'],
  ])('reads a family name %s with its surname reading', (name, initial) => {
    // The added 明 makes the name longer than its family name. 万俟明 becomes MoQiMing, hence M, where
    // 万 read by itself would give W.
    expect(pinyin.spell(name + '明').charAt(0)).toBe(initial);
  });

  it.each([
    ['单明', 'ShanMing'],
    ['明单', 'MingDan'],
    ['万俟明', 'MoQiMing'],
    ['万明', 'WanMing'],
  ])('reads a family name so only at the head of a name: %s → %s', (text, spelling) => {
    expect(pinyin.spell(text)).toBe(spelling);
  });
});

it('asks for the dictionary again after a fetch that failed', async () => {
  let fresh!: typeof pinyin;
  let load!: jest.SpyInstance;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const dictionary = require('./dictionary') as typeof import('./dictionary');
    // Only the first call is refused; the next one reaches the real loader. Both modules are
    // required in the same isolated registry, so the spy is what `fresh` calls.
    load = jest
      .spyOn(dictionary, 'loadDictionary')
      .mockRejectedValueOnce(new Error('chunk failed'));
    fresh = require('.').pinyin;
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  await expect(fresh.ready()).rejects.toThrow('chunk failed');
  expect(fresh.spell('张三')).toBe('张三');
  await fresh.ready();
  expect(fresh.spell('张三')).toBe('ZhangSan');
  expect(load).toHaveBeenCalledTimes(2);
});
