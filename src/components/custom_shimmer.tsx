// The skeleton that screens show while their first request runs: six list items under a moving sheen.
import styles from './custom_shimmer.module.css';

const CARDS = 5;

export function customShimmer() {
  return (
    <div className={styles.screen} data-view="customShimmer" aria-busy="true">
      <div className={styles.panel} />
      <div className={styles.list}>
        <div className={styles.head} />
        {Array.from({ length: CARDS }, (_, i) => (
          <div key={i}>
            <div className={styles.card} data-testid="shimmer-card" />
            <div className={styles.strip} />
          </div>
        ))}
      </div>
    </div>
  );
}
