import { useLayoutEffect, useRef } from 'react';
import type { VideoPlayer } from './video_player';

/** Shows a player's frames, filling its box. */
export function VideoView({ player, label }: { player: VideoPlayer; label: string }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const video = player.element;
    video.setAttribute('aria-label', label);
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    video.removeAttribute('hidden');
    host.current?.appendChild(video);
    return () => video.remove();
  }, [player, label]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}
