/*
 * Checks both halves of an agreement: the build step that rewrites a made-up list of export
 * artifacts, and the page loader that acts on the globals the step names. The build tests change
 * an artifact list, run the rewritten runtime chunk against a plain object and read the names it
 * set there. The loader tests write those names by hand and record which addresses are asked for,
 * in what order. Artifact lists and globals are built anew for each test, because the build step
 * changes the objects it is given and the loader is installed into the globals.
 */
import { loadSharedWithFirstChunk } from './loadShared';
import { sharedChunkOnDemand } from './sharedChunk';

const DIR = '_expo/static/js/web/';

type Artifact = {
  filename: string;
  originFilename: string;
  type: string;
  metadata: {
    isAsync?: boolean;
    requires?: string[];
    modulePaths?: string[];
    paths?: Record<string, string>;
  };
  source: string;
};

/** Artifacts shaped as Expo's web export hands them to the CLI, which writes the page from them. */
function exportArtifacts(withShared = true): { artifacts: Artifact[]; assets: unknown[] } {
  // The part after the last dash has to be lower-case hex digits here and in the shared chunk's
  // name: the patterns in sharedChunk.js match nothing else, and without both chunks the output
  // comes back unchanged.
  const runtime = `${DIR}__expo-metro-runtime-1f8f.js`;
  const shared = `${DIR}__common-bf15.js`;
  const entry = `${DIR}index-ab77.js`;
  const lazy = `${DIR}LoginScreen-95b6.js`;
  const js = (
    filename: string,
    isAsync: boolean,
    requires: string[],
    source: string,
  ): Artifact => ({
    filename,
    originFilename: 'index.ts',
    type: 'js',
    metadata: { isAsync, requires, modulePaths: [], paths: {} },
    source,
  });
  const artifacts: Artifact[] = [
    js(
      runtime,
      false,
      [],
      `(function(g){g.__d=1})(globalThis);\n//# sourceMappingURL=/${runtime}.map\n//# debugId=0b7e`,
    ),
    js(entry, false, withShared ? [runtime, shared] : [runtime], `__d(function(){},0);__r(0);`),
    js(lazy, true, [runtime], `__d(function(){},7);`),
    {
      filename: `${entry}.map`,
      originFilename: 'index.ts',
      type: 'map',
      metadata: {},
      source: '{}',
    },
  ];
  if (withShared) artifacts.splice(1, 0, js(shared, false, [runtime], `__d(function(){},9);`));
  // `addressOf` learns the address prefix from this entry: the lazy chunk's filename is cut off
  // its end, which leaves `/` to put before the other filenames.
  artifacts.find((a) => a.filename === entry)!.metadata.paths = { '7': `/${lazy}` };
  return { artifacts, assets: [] };
}

/**
 * The type check keeps `index-ab77.js.map` from passing for the entry. After a split `__common`
 * fits two chunks, and the first is the part that stays, since the rest is inserted right after
 * it.
 */
const byName = (out: ReturnType<typeof exportArtifacts>, part: string) =>
  out.artifacts.find((a) => a.filename.includes(part) && a.type === 'js')!;

describe('the shared chunk off the page start', () => {
  it('leaves the shared chunk off the page and names it in the runtime chunk', () => {
    const out = sharedChunkOnDemand(JSON.stringify(exportArtifacts()));
    const parsed = JSON.parse(out) as ReturnType<typeof exportArtifacts>;

    expect(byName(parsed, '__common').metadata).toMatchObject({ isAsync: true });
    expect(byName(parsed, 'index-').metadata.requires).toEqual([
      `${DIR}__expo-metro-runtime-1f8f.js`,
    ]);
    const runtime = byName(parsed, '__expo-metro-runtime').source;
    // Set by running the runtime chunk, as the page would; the map comments stay last.
    const page: Record<string, unknown> = {};
    // The parameter called `globalThis` shadows the real one, so the assignments land in `page`
    // and nothing leaks into the other tests.
    new Function('globalThis', runtime.replace('(function(g){g.__d=1})(globalThis);', ''))(page);
    expect(page.__sharedChunk).toBe(`/${DIR}__common-bf15.js`);
    expect(runtime.split('\n').slice(-2)).toEqual([
      `//# sourceMappingURL=/${DIR}__expo-metro-runtime-1f8f.js.map`,
      '//# debugId=0b7e',
    ]);
    expect(runtime.split('\n')[0]).toBe('(function(g){g.__d=1})(globalThis);');
  });

  it('takes the objects as well as their text, and leaves other outputs alone', () => {
    const objects = exportArtifacts();
    expect(byName(sharedChunkOnDemand(objects), '__common').metadata.isAsync).toBe(true);

    const withoutShared = JSON.stringify(exportArtifacts(false));
    // With no shared chunk the step returns its input before it changes anything, so the text
    // matches to the character.
    expect(sharedChunkOnDemand(withoutShared)).toBe(withoutShared);
    // A development bundle is plain code, not a list of artifacts.
    expect(sharedChunkOnDemand('__d(function(){},0);')).toBe('__d(function(){},0);');
  });
});

describe('the shared chunk split for the chunks every start fetches', () => {
  const START = '/app/screens/Feed.tsx';
  // Builds a line that `MODULE_LINE` accepts: module(10, [11]) ends in `,10,[11]);`, read back as
  // id 10 requiring 11.
  const module = (id: number, requires: number[]) =>
    `__d(function(g,r,i,a,m,e,d){r(d[0])},${id},[${requires.join(',')}]);`;

  /** The feed (a start chunk) needs 10, which needs 11; the login screen needs 12. */
  function splittable(sharedSource: string) {
    const out = exportArtifacts();
    const shared = byName(out, '__common');
    shared.source = sharedSource;
    const login = byName(out, 'LoginScreen');
    login.source = module(7, [12]);
    // Copies the login chunk but for its name, metadata and source. START among its module paths
    // is what makes it a start chunk; the login chunk is lazy too, but its paths are empty, so its
    // need of 12 does not count.
    const feed: Artifact = {
      ...login,
      filename: `${DIR}Feed-c0de.js`,
      metadata: { isAsync: true, requires: [], modulePaths: [START], paths: {} },
      source: module(8, [10]),
    };
    out.artifacts.push(feed);
    return out;
  }

  const namedBy = (out: ReturnType<typeof exportArtifacts>) => {
    const page: Record<string, unknown> = {};
    const runtime = byName(out, '__expo-metro-runtime').source;
    new Function('globalThis', runtime.replace('(function(g){g.__d=1})(globalThis);', ''))(page);
    return page;
  };

  it('keeps what the start chunks need, with what that needs, and moves the rest', () => {
    const source = [module(10, [11]), module(11, []), module(12, [11])].join('\n');
    // Traced: the feed requires 10 and 10 requires 11, so both stay; 12 is reached from no start
    // chunk and moves. It still requires 11, which stays behind, so the moved part depends on the
    // kept one.
    const out = sharedChunkOnDemand(splittable(source), { startModules: [START] });
    expect(byName(out, '__common-bf15').source).toBe([module(10, [11]), module(11, [])].join('\n'));
    const rest = byName(out, '__common-rest');
    expect(rest).toMatchObject({
      filename: `${DIR}__common-rest-bf15.js`,
      source: module(12, [11]),
    });
    expect(rest.metadata.isAsync).toBe(true);
    expect(namedBy(out)).toMatchObject({
      __sharedChunk: `/${DIR}__common-bf15.js`,
      __sharedRest: `/${DIR}__common-rest-bf15.js`,
      __startChunks: [`/${DIR}Feed-c0de.js`],
    });
  });

  // In turn: no artifact passes the start filter; 10 and 11 are both needed, 2 of 2, so nothing
  // would be left to move; the map comment is no module line, so `modulesOf` gives null.
  it.each([
    ['no start chunk is named', [module(10, []), module(12, [])].join('\n'), []],
    ['the start chunks need all of it', module(10, [11]) + '\n' + module(11, []), [START]],
    ['a line is not a module of its own', module(10, []) + '\n//# sourceMappingURL=x.map', [START]],
  ])('leaves the shared chunk whole when %s', (_, source, startModules) => {
    const out = sharedChunkOnDemand(splittable(source), { startModules });
    expect(byName(out, '__common').source).toBe(source);
    expect(out.artifacts.some((a) => a.filename.includes('__common-rest'))).toBe(false);
    expect(namedBy(out).__sharedRest).toBeUndefined();
  });
});

describe('the page loads the shared chunk with the first lazy one', () => {
  function pageWith(failFirstShared = false) {
    const loaded: string[] = [];
    let sharedTries = 0;
    const globals: Record<string, unknown> = {
      __sharedChunk: '/shared.js',
      __loadBundleAsync: (address: string) => {
        loaded.push(address);
        // The counter moves only for the shared address and only when a failure was asked for: the
        // first try sees 0 and rejects, the second sees 1 and resolves. The address is recorded
        // before that, so failed tries are in the list too.
        if (address === '/shared.js' && failFirstShared && sharedTries++ === 0) {
          return Promise.reject(new Error('Loading module /shared.js failed.'));
        }
        return Promise.resolve();
      },
    };
    loadSharedWithFirstChunk(globals);
    // Read back after the install, since the function put in above only records and would not ask
    // for the shared chunk by itself.
    const load = globals.__loadBundleAsync as (address: string) => Promise<void>;
    return { loaded, load };
  }

  it('loads the shared chunk once, beside the first chunk asked for', async () => {
    const { loaded, load } = pageWith();
    await Promise.all([load('/a.js'), load('/b.js')]);
    await load('/c.js');
    // `/b.js` is asked for while the shared chunk may still be on its way, and must not ask for it
    // a second time.
    expect(loaded).toEqual(['/shared.js', '/a.js', '/b.js', '/c.js']);
  });

  it('fails the chunk whose shared part failed, and tries the shared chunk again next time', async () => {
    const { loaded, load } = pageWith(true);
    await expect(load('/a.js')).rejects.toThrow('/shared.js failed');
    await expect(load('/a.js')).resolves.toBeUndefined();
    // `/a.js` appears in the first round as well: it is requested beside the shared chunk, without
    // waiting to learn whether that one arrives.
    expect(loaded).toEqual(['/shared.js', '/a.js', '/shared.js', '/a.js']);
  });

  it('brings only the shared part a start chunk needs, and both parts for any other', async () => {
    const loaded: string[] = [];
    const globals: Record<string, unknown> = {
      __sharedChunk: '/shared.js',
      __sharedRest: '/rest.js',
      __startChunks: ['/feed.js'],
      __loadBundleAsync: (address: string) => {
        loaded.push(address);
        return Promise.resolve();
      },
    };
    loadSharedWithFirstChunk(globals);
    const load = globals.__loadBundleAsync as (address: string) => Promise<void>;
    await load('/feed.js');
    expect(loaded).toEqual(['/shared.js', '/feed.js']);
    await Promise.all([load('/login.js'), load('/list.js')]);
    // The shared part came with the feed, so the login chunk adds just the rest, and the list
    // chunk, asked for at the same moment, adds neither.
    expect(loaded).toEqual(['/shared.js', '/feed.js', '/rest.js', '/login.js', '/list.js']);
  });

  it('keeps the loader as it is when the build left the shared chunk on the page', () => {
    const loader = () => Promise.resolve();
    const globals: Record<string, unknown> = { __loadBundleAsync: loader };
    loadSharedWithFirstChunk(globals);
    // Compares identity: without `__sharedChunk` no wrapper may be put around the loader.
    expect(globals.__loadBundleAsync).toBe(loader);
  });
});
