/*
 * Runs the phone's table loader over the packed file on disk, with the unpacking of the asset and
 * the file reading mocked. The text is read afresh before each test, so a test may spoil it
 * without harming the next.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { Asset } from 'expo-asset';

import * as browserTable from './readings';

// the phone's loader, not the browser's one the other tests use
const { loadDictionary } =
  jest.requireActual<typeof import('./dictionary.native')>('./dictionary.native');

const TABLE_ID = 7;
const PACKED_FILE = join(__dirname, 'readings.txt');
const mockUnpacked = 'file:///data/user/0/app/cache/ExponentAsset-table.txt';
let mockPacked = '';

// The same number as TABLE_ID: the loader passes it to loadAsync, whose mock answers any other id
// with an empty list, which makes the loader throw.
jest.mock('./readings.txt', () => 7);
jest.mock('expo-asset', () => ({ Asset: { loadAsync: jest.fn() } }));
// a File reads what the asset was unpacked to, as expo-file-system does on the phone
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    constructor(uri: string) {
      this.uri = uri;
    }
    async text() {
      if (this.uri !== mockUnpacked) throw new Error(`no file at ${this.uri}`);
      return mockPacked;
    }
  },
}));

const loadAsync = Asset.loadAsync as jest.Mock;

beforeEach(() => {
  mockPacked = readFileSync(PACKED_FILE, 'utf8');
  loadAsync.mockImplementation(async (id: number) =>
    id === TABLE_ID ? [{ localUri: mockUnpacked }] : [],
  );
});

it('reads the same table from the packed file as the browser loads as a chunk', async () => {
  await expect(loadDictionary()).resolves.toEqual({
    readings: browserTable.readings,
    familyNames: browserTable.familyNames,
  });
});

it.each([
  ['the file cannot be unpacked', () => loadAsync.mockRejectedValueOnce(new Error('no space'))],
  ['the file holds the readings only', () => (mockPacked = browserTable.readings)],
])('fails, rather than giving half a table, when %s', async (_case, spoil) => {
  // Has to come after beforeEach, which would put the whole text back. Readings alone hold no
  // empty line, so the loader finds no gap.
  spoil();
  await expect(loadDictionary()).rejects.toThrow();
});
