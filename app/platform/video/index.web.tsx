import { createElement, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { VideoPlayerProps } from './types';

// The browser's own <video>. Chromium may refuse sound before the page has had a gesture; the
// clip then plays muted rather than not at all. A hidden tab pauses it, as a phone in the
// background does.
export function VideoPlayer({
  source,
  paused,
  onLoadStart,
  onLoad,
  style,
  testID,
}: VideoPlayerProps) {
  const element = useRef<HTMLVideoElement | null>(null);
  const told = useRef({ onLoadStart, onLoad });
  useEffect(() => {
    told.current = { onLoadStart, onLoad };
  });

  useEffect(() => {
    const video = element.current;
    if (!video) return;
    const apply = () => {
      if (paused || document.hidden) {
        video.pause();
        return;
      }
      video.play().catch((error: unknown) => {
        if ((error as { name?: string })?.name !== 'NotAllowedError' || video.muted) return;
        video.muted = true;
        video.play().catch(() => undefined);
      });
    };
    apply();
    document.addEventListener('visibilitychange', apply);
    return () => document.removeEventListener('visibilitychange', apply);
  }, [paused, source]);

  // Letting go of the source frees the decoder at once, not when the element is collected.
  useEffect(() => {
    const video = element.current;
    return () => {
      if (!video) return;
      video.pause();
      video.removeAttribute('src');
      video.load();
    };
  }, []);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {createElement('video', {
        ref: element,
        src: source,
        loop: true,
        playsInline: true,
        preload: 'auto',
        'aria-hidden': true,
        onLoadStart: () => told.current.onLoadStart?.(),
        onLoadedData: () => told.current.onLoad?.(),
        onError: () => told.current.onLoad?.(),
        style: videoStyle,
      })}
    </View>
  );
}

const videoStyle = { width: '100%', height: '100%', objectFit: 'cover', display: 'block' };

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
