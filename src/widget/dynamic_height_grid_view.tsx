// A grid whose rows are as tall as their tallest item: rows of N slots, a separator between rows.
import type { ReactNode } from 'react';
import styles from './dynamic_height_grid_view.module.css';

export interface DynamicHeightGridViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  crossAxisCount: number;
  /** Off: the grid is as tall as its rows and leaves the scrolling to its parents. */
  scrollable?: boolean;
}

export function DynamicHeightGridView({ itemBuilder, itemCount, crossAxisCount, scrollable = false }: DynamicHeightGridViewProps) {
  const rows = Math.ceil(itemCount / crossAxisCount);
  const out: ReactNode[] = [];
  for (let r = 0; r < rows; r++) {
    if (r > 0) out.push(<div key={`s${r}`} className={styles.separator} />);
    out.push(<GridRow key={r} row={r} itemBuilder={itemBuilder} itemCount={itemCount} crossAxisCount={crossAxisCount} />);
  }
  return (
    <div className={scrollable ? `${styles.grid} ${styles.scrollable}` : styles.grid} data-view="DynamicHeightGridView">
      {out}
    </div>
  );
}

function GridRow({ row, itemBuilder, itemCount, crossAxisCount }: { row: number } & Omit<DynamicHeightGridViewProps, 'scrollable'>) {
  const slots: ReactNode[] = [];
  for (let k = 0; k < crossAxisCount; k++) {
    const index = row * crossAxisCount + k;
    slots.push(
      <div key={k} className={styles.slot}>
        {index < itemCount ? itemBuilder(index) : null}
      </div>,
    );
  }
  return (
    <div className={styles.row} data-grid-row={row}>
      {slots}
    </div>
  );
}
