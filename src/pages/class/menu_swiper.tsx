// The menu carousel's swiping pages. Their springs and drag handling load once the home page has been
// painted (the home code does not carry them).
import { Swiper } from 'antd-mobile';
import type { ReactNode } from 'react';

export function MenuSwiper({ pages, indicator }: { pages: readonly ReactNode[]; indicator: (total: number, current: number) => ReactNode }) {
  return (
    <Swiper loop={false} indicator={indicator}>
      {pages.map((page, i) => (
        <Swiper.Item key={i}>{page}</Swiper.Item>
      ))}
    </Swiper>
  );
}
