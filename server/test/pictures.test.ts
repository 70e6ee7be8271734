import { drawingFor } from '../media/objects';
import { ems, shortTitle, wrap } from '../media/pictures';

describe('what a product picture shows', () => {
  it.each([
    // a longer word names the thing before a shorter one inside it
    ['优品超薄透气纸尿裤', 'pack'],
    ['悦然加厚保温杯', 'thermos'],
    ['森屿真皮钱包', 'bag'],
    ['初语笔记本', 'book'],
    ['南山牙膏', 'tube'],
    ['青禾高腰阔腿裤', 'trousers'],
    ['星河降噪蓝牙耳机', 'headphones'],
    ['拾光法式复古连衣裙', 'dress'],
    ['云朵网红螺蛳粉', 'bowl'],
    // nothing known: a shopping bag rather than a wrong thing
    ['乐居神秘礼品', 'bag2'],
  ])('draws %s as %s', (name, drawing) => {
    expect(drawingFor(name)).toBe(drawing);
  });

  it.each([
    ['优品夏季新款连衣裙法式复古', '优品连衣裙'],
    ['拾趣袜子大份量', '拾趣袜子'],
    ['悦然保温杯', '悦然保温杯'],
    ['口红', '口红'],
  ])('titles %s as %s', (name, title) => {
    expect(shortTitle(name)).toBe(title);
  });
});

describe('text that must fit a picture', () => {
  it.each([
    ['优品夏季新款连衣裙法式复古宽松显瘦', 8, 2],
    ['Blue tooth earphones 2024 edition', 6, 3],
    ['短', 8, 2],
  ])('wraps %s into lines of at most %i ems', (text, width, lines) => {
    const wrapped = wrap(text, width, lines);
    expect(wrapped.length).toBeLessThanOrEqual(lines);
    expect(wrapped.every((line) => ems(line) <= width)).toBe(true);
    const shown = wrapped.join('');
    // a text cut short says so
    expect(shown === text || shown.endsWith('…')).toBe(true);
  });
});
