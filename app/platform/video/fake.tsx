import { act } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import type { VideoPlayerProps } from './types';

/** One player as the screen drew it: its latest props and whether it is still mounted. */
export type FakePlayer = { source: string; props: VideoPlayerProps; mounted: boolean };

// Like the real players, a fake starts loading its clip as soon as it is mounted; tests say when
// the clip has loaded.
export const fakeVideo = {
  players: [] as FakePlayer[],
  /** players on screen now */
  alive(): FakePlayer[] {
    return this.players.filter((player) => player.mounted);
  },
  /** the sources that are playing now (mounted and not paused) */
  playing(): string[] {
    return this.alive()
      .filter((player) => !player.props.paused)
      .map((player) => player.source);
  },
  /** the clip of `source` has loaded */
  loaded(source: string) {
    const player = this.alive().find((candidate) => candidate.source === source);
    if (!player) throw new Error(`no player holds ${source}`);
    act(() => player.props.onLoad?.());
  },
  reset() {
    this.players = [];
  },
};

export function VideoPlayer(props: VideoPlayerProps) {
  const [player] = useState<FakePlayer>(() => {
    const created = { source: props.source, props, mounted: true };
    fakeVideo.players.push(created);
    return created;
  });
  useEffect(() => {
    Object.assign(player, { source: props.source, props });
  });
  const { onLoadStart } = props;
  useEffect(() => {
    onLoadStart?.();
    // a new source loads again
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [props.source]);
  useEffect(
    () => () => {
      player.mounted = false;
    },
    [player],
  );
  return (
    <View testID={props.testID ?? 'video'} accessibilityLabel={props.source} style={props.style} />
  );
}
