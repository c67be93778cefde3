// Puts a player's video element on screen.
import { useEffect, useRef } from 'react';
import type { VideoPlayer } from './material_players';
import styles from './material.module.css';

export function PlayerView({ player }: { player: VideoPlayer }) {
  const box = useRef<HTMLDivElement>(null);
  // Shows the player's own element instead of making a new one. The cleanup only detaches it when
  // the player changes or the view unmounts; it doesn't release the player.
  useEffect(() => {
    const el = player.view as HTMLElement;
    box.current?.appendChild(el);
    return () => el.remove();
  }, [player]);
  return <div ref={box} className={styles.video} style={{ aspectRatio: String(player.aspectRatio) }} />;
}
