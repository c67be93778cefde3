// A grid whose rows are as tall as their tallest item: rows of N slots, a separator between rows.
import { memo, type ReactNode } from 'react';
import styles from './dynamic_height_grid_view.module.css';

export interface DynamicHeightGridViewProps {
  itemBuilder: (index: number) => ReactNode;
  itemCount: number;
  crossAxisCount: number;
  /** Off: the grid is as tall as its rows and leaves the scrolling to its parents. */
  scrollable?: boolean;
  /** Given: a row whose key is the same as at its last build is not built again. */
  rowKey?: (row: number) => string;
}

export function DynamicHeightGridView({ itemBuilder, itemCount, crossAxisCount, scrollable = false, rowKey }: DynamicHeightGridViewProps) {
  const rows = Math.ceil(itemCount / crossAxisCount);
  const out: ReactNode[] = [];
  for (let r = 0; r < rows; r++) {
    if (r > 0) out.push(<div key={`s${r}`} className={styles.separator} />);
    out.push(<GridRow key={r} row={r} itemBuilder={itemBuilder} itemCount={itemCount} crossAxisCount={crossAxisCount} version={rowKey?.(r)} />);
  }
  return (
    <div className={scrollable ? `${styles.grid} ${styles.scrollable}` : styles.grid} data-view="DynamicHeightGridView">
      {out}
    </div>
  );
}

interface GridRowProps extends Pick<DynamicHeightGridViewProps, 'itemBuilder' | 'itemCount' | 'crossAxisCount'> {
  row: number;
  version: string | undefined;
}

// the builder is a new function at every build of the grid, so a keyed row ignores it
const GridRow = memo(GridRowView, (a, b) => b.version !== undefined && a.version === b.version && a.itemCount === b.itemCount && a.crossAxisCount === b.crossAxisCount);

function GridRowView({ row, itemBuilder, itemCount, crossAxisCount }: GridRowProps) {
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
