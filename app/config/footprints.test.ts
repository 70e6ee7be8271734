/*
 * Checks how footprints are appended to the stored text. Visits go through the real record
 * functions, while the raw text is planted in or read from the fake store, so both the append
 * shortcut and the full check of unfamiliar text are exercised.
 */
import { fakeKeyValue } from '../platform/keyValue/fake';
import { flush } from '../testing/flush';
import { addSearchContent, getSearchContent, removeSearchContent } from './records';

const visit = (id: number) =>
  new Promise<unknown>((resolve) => addSearchContent({ id, times: '03-07' }, resolve));

/**
 * A missing key parses as null, but an empty text would throw here, since `??` only replaces null
 * and undefined.
 */
const stored = () => JSON.parse(fakeKeyValue.data.get('searchContents') ?? 'null') as unknown;

describe('a footprint added to what is stored', () => {
  it.each([
    ['nothing', undefined, []],
    ['an empty text', '', []],
    ['an empty list', '[]', []],
    ['an empty list with blanks', ' [ ] ', []],
    ['a list', '[{"id":1,"times":"03-01"}]', [{ id: 1, times: '03-01' }]],
    ['a list with blanks after it', '[{"id":1,"times":"03-01"}]\n ', [{ id: 1, times: '03-01' }]],
    ['a text that is not JSON', '[{"id":1,', []],
    ['an object', '{"id":1}', []],
  ])('after %s keeps what was listed and ends with the visit', async (_case, text, before) => {
    if (text !== undefined) fakeKeyValue.data.set('searchContents', text);
    expect(await visit(2)).toBeUndefined();
    expect(stored()).toEqual([...before, { id: 2, times: '03-07' }]);
  });
});

describe('visits of one run', () => {
  it('each adds one record, in order, and the reader sees them all', async () => {
    for (const id of [1, 2, 3, 3]) await visit(id);
    const read = await new Promise((resolve) => getSearchContent(resolve));
    expect(read).toEqual([1, 2, 3, 3].map((id) => ({ id, times: '03-07' })));
  });

  // The planted text differs from the one last written, so it is checked and replaced; clearing
  // also forgets that last text.
  it('notices a list changed behind its back and a cleared list', async () => {
    await visit(1);
    fakeKeyValue.data.set('searchContents', 'broken');
    await visit(2);
    expect(stored()).toEqual([{ id: 2, times: '03-07' }]);
    removeSearchContent(() => {});
    await flush();
    await visit(3);
    expect(stored()).toEqual([{ id: 3, times: '03-07' }]);
  });

  it('a failed write passes the error and leaves the stored list as it was', async () => {
    await visit(1);
    fakeKeyValue.failWrites = true;
    expect(await visit(2)).toEqual(expect.any(Error));
    // The failed write also dropped the remembered text, so visit 3 checks the stored list again
    // and appends to record 1.
    fakeKeyValue.failWrites = false;
    await visit(3);
    expect(stored()).toEqual([1, 3].map((id) => ({ id, times: '03-07' })));
  });
});
