import { useEvent } from 'expo';
import { useVideoPlayer, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import type { VideoPlayerProps } from './types';

// Android: one expo-video player per mounted view, released with it.
export function VideoPlayer({
  source,
  paused,
  onLoadStart,
  onLoad,
  style,
  testID,
}: VideoPlayerProps) {
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    created.staysActiveInBackground = false;
    created.muted = false;
  });
  const { status } = useEvent(player, 'statusChange', { status: player.status });

  const told = useRef({ onLoadStart, onLoad });
  useEffect(() => {
    told.current = { onLoadStart, onLoad };
  });
  useEffect(() => {
    if (status === 'loading') told.current.onLoadStart?.();
    // an error ends the wait too; what the player shows then is its own
    else if (status === 'readyToPlay' || status === 'error') told.current.onLoad?.();
  }, [status]);

  useEffect(() => {
    if (paused) player.pause();
    else player.play();
  }, [paused, player]);

  return (
    <VideoView
      player={player}
      style={style}
      testID={testID}
      nativeControls={false}
      contentFit="cover"
      allowsPictureInPicture={false}
    />
  );
}
