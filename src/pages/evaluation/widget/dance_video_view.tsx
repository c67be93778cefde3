// Shows a dance page's example video once it is ready, else its cover picture. `className` must position it.
import { useEffect, useRef } from 'react';
import type { Rx } from '@/pages/base/observable';
import { useRx } from '@/pages/base/use_update';
import type { DanceVideo } from '../controller/dance_media';
import { ElementDanceVideo } from './dance_video_element';

/**
 * Mounts the player's own element by hand into a holder that React keeps but never fills. The
 * holder is there from the start and only hidden until `ready`, so the video can load behind the
 * cover; the cover goes once it is ready.
 */
export function DanceVideoView({ video, ready, cover, className }: { video: Rx<DanceVideo | undefined>; ready: Rx<boolean>; cover: Rx<string>; className?: string }) {
  const player = useRx(video);
  const isReady = useRx(ready);
  const coverUrl = useRx(cover);
  const holder = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const at = holder.current;
    // Only this kind of player has an element to mount; for others the holder stays empty.
    if (!at || !(player instanceof ElementDanceVideo)) return;
    player.element.setAttribute('data-testid', 'dance-video');
    at.appendChild(player.element);
    // Takes the old element out when the player changes or the view goes, so two videos never
    // share the holder. The player itself is not released here.
    return () => player.element.remove();
  }, [player]);
  return (
    <div className={className}>
      <div ref={holder} style={{ position: 'absolute', inset: 0, visibility: isReady ? 'visible' : 'hidden' }} />
      {!isReady && coverUrl !== '' && <img src={coverUrl} alt="" style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover' }} />}
    </div>
  );
}
