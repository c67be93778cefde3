// Rings of a water ripple spreading from behind the record button: three rings, 500 ms apart, each
// growing for 1.5 s and resting 1 s. They stop while the app is in the background and start afresh on return.
import { useEffect, useState, type CSSProperties } from 'react';
import { dp } from '@/common/screen_util';
import styles from './water_ripple_widget.module.css';

const RING_START_PX = 50;
const RING_STAGGER_MS = 500;
const RING_COUNT = 3;

export function WaterRippleWidget({ width, height }: { width: number; height: number }) {
  const [generation, setGeneration] = useState(() => (document.visibilityState === 'visible' ? 1 : 0));
  useEffect(() => {
    const onChange = () => setGeneration((g) => (document.visibilityState === 'visible' ? Math.abs(g) + 1 : -Math.abs(g)));
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }, []);
  const running = generation > 0;
  const box = { width: dp(width), height: dp(height), '--ripple-start': `${RING_START_PX}px`, '--ripple-end': dp(width) } as CSSProperties;
  return (
    <div className={styles.box} style={box} data-testid="water-ripple" data-rings={running ? RING_COUNT : 0}>
      {running &&
        Array.from({ length: RING_COUNT }, (_, i) => (
          <span key={`${generation}-${i}`} className={styles.ring} style={{ animationDelay: `${i * RING_STAGGER_MS}ms` }} />
        ))}
    </div>
  );
}
