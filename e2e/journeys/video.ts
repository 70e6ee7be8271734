import type { Page } from 'playwright-core';

import type { Journey } from '../journey';
import { button, checkA11y, openApp, restsUnder, sees, visible } from '../steps';

type Clip = { src: string; paused: boolean; readyState: number; currentTime: number };

/** Every <video> in the page, as the browser's player holds it. */
const clips = (page: Page): Promise<Clip[]> =>
  page.evaluate(() =>
    [...document.querySelectorAll('video')].map((video) => ({
      src: video.currentSrc || video.src,
      paused: video.paused,
      readyState: video.readyState,
      currentTime: video.currentTime,
    })),
  );

/**
 * The one clip playing, other than those `played` already, once it has data and its time has
 * moved on from when it was first seen.
 */
async function playingClip(page: Page, played: string[] = []): Promise<Clip> {
  const src = await page
    .waitForFunction(
      (played) => {
        const state = window as unknown as { firstSeen?: Record<string, number> };
        const seen = (state.firstSeen ??= {});
        const playing = [...document.querySelectorAll('video')].filter((video) => !video.paused);
        if (playing.length !== 1 || playing[0].readyState < 2) return null;
        const [video] = playing;
        const src = video.currentSrc || video.src;
        if (played.includes(src)) return null;
        seen[src] ??= video.currentTime;
        return video.currentTime !== seen[src] ? src : null;
      },
      played,
      { polling: 200 },
    )
    .then((handle) => handle.jsonValue())
    .catch(async () => {
      const now = JSON.stringify(await clips(page));
      throw new Error(`no clip but ${played.join(', ') || 'none'} is playing: ${now}`);
    });
  const clip = (await clips(page)).find((one) => one.src === src);
  if (!clip) throw new Error(`the playing clip ${src} has gone`);
  return clip;
}

/** The Douyin list, from the "更多" of the mall feed's Douyin strip. */
export async function openDouyinList(page: Page) {
  const more = await visible(page.getByRole('button', { name: '抖音券更多' }));
  await more.scrollIntoViewIfNeeded();
  await more.click();
  await sees(page, /^抖券$/);
}

/** A swipe up on the goods: a short scroll that the screen carries on to the next good. */
export async function swipeUp(page: Page) {
  const { width, height } = page.viewportSize() ?? { width: 390, height: 844 };
  // as a person does, once the good before has come to rest
  await restsUnder(page, width / 2, height / 3);
  await page.mouse.move(width / 2, height / 3);
  await page.mouse.wheel(0, 160);
}

// From the Douyin list's play button into the video goods: the tapped good plays first; a swipe
// moves on and the next clip plays; a pause stays paused over a swipe; only the goods beside the
// current one hold a player.
export const video: Journey = {
  name: 'video',
  async run({ page, app }) {
    await openApp(page, app);
    await openDouyinList(page);

    const play = await visible(page.getByRole('button', { name: /^播放视频 / }));
    const title = ((await play.getAttribute('aria-label')) ?? '').replace(/^播放视频 /, '');
    await play.click();

    // the tapped good first, playing
    await visible(page.getByRole('button', { name: `去购买 ${title}` }));
    let current = await playingClip(page);
    const seen = [current.src];
    await checkA11y(page, 'video goods');

    for (let swipe = 0; swipe < 3; swipe += 1) {
      await swipeUp(page);
      current = await playingClip(page, seen);
      seen.push(current.src);
      const held = (await clips(page)).length;
      if (held > 3)
        throw new Error(`${held} players alive; only the current good and its neighbours hold one`);
    }

    // paused by a tap, and still paused on the next good, with the play icon
    await button(page, '暂停').click();
    await page
      .waitForFunction(() => [...document.querySelectorAll('video')].every((video) => video.paused))
      .catch(() => {
        throw new Error('a clip plays while paused');
      });
    await swipeUp(page);
    await visible(page.getByRole('button', { name: '播放视频', exact: true }));
    if ((await clips(page)).some((clip) => !clip.paused))
      throw new Error('the pause was lost on swiping');
    await page.getByRole('button', { name: '播放视频', exact: true }).click();
    current = await playingClip(page, seen);

    await button(page, '返回').click();
    await sees(page, /^抖券$/);
    // the screen's players are gone with it
    await page.waitForFunction(() => document.querySelectorAll('video').length === 0);
  },
};
