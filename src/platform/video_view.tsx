import { useEffect, useLayoutEffect, useRef } from 'react';
import type { VideoPlayer } from './video_player';

/**
 * Shows a player's frames, filling its box. An installed app on a phone is rarely started again:
 * it is hidden, frozen and shown again, and the player hears of each.
 */
export function VideoView({ player, label }: { player: VideoPlayer; label: string }) {
  const host = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const video = player.element;
    video.setAttribute('aria-label', label);
    Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'contain', display: 'block' });
    video.removeAttribute('hidden');
    host.current?.appendChild(video);
    player.redrawStillFrame();
    return () => video.remove();
  }, [player, label]);
  useEffect(() => {
    const onVisibility = () => {
      if (document.visibilityState === 'hidden') player.leaveView();
      else player.returnToView();
    };
    const onLeave = () => player.leaveView();
    const onReturn = () => player.returnToView();
    // Chromium freezes a page in the background and fires freeze and resume; a page kept in the
    // back-forward cache comes back with pageshow.
    document.addEventListener('visibilitychange', onVisibility);
    document.addEventListener('freeze', onLeave);
    document.addEventListener('resume', onReturn);
    window.addEventListener('pageshow', onReturn);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      document.removeEventListener('freeze', onLeave);
      document.removeEventListener('resume', onReturn);
      window.removeEventListener('pageshow', onReturn);
    };
  }, [player]);
  return <div ref={host} style={{ width: '100%', height: '100%' }} />;
}
