import { useLayoutEffect, useRef } from 'react';
import { haveCurrentData } from './first_frame';
import type { VideoPlayer } from './video_player';

/**
 * WebKit forgets the picture of a paused video that was on screen, left the page and came back
 * (the start-up picture's video, taken over by the view): a seek within the frame draws it again.
 * A seek to the very same time does nothing there.
 */
function redrawStillFrame(video: HTMLVideoElement): void {
  if (video.paused && video.readyState >= haveCurrentData) video.currentTime += 0.001;
}

/** Shows a player's frames, filling its box. */
export function VideoView({ player, label }: { player: VideoPlayer; label: string }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const video = player.element;
    video.setAttribute('aria-label', label);
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    video.removeAttribute('hidden');
    host.current?.appendChild(video);
    redrawStillFrame(video);
    return () => video.remove();
  }, [player, label]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}
