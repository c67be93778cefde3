// A network picture in a box: a placeholder while it loads, an error picture when it fails, and a
// 200 ms fade the first time. Pictures already shown come at once (the web view's disk cache holds them).
import { useState } from 'react';
import { dp } from '@/common/screen_util';
import { css, type Argb } from '@/theme/config_theme';
import { assetSrc, objectFit, type BoxFit } from './asset_image';
import { borderCss, radiusCss, type Border, type Radius } from './decoration';
import styles from './custom_network_image.module.css';

export const COMMON_COVER = 'assets/images/common/common_cover.png';

export interface CacheImageOptions {
  bgColor?: Argb;
  border?: Border;
  boxFit?: BoxFit;
  /** Shown when loading fails; null: nothing. */
  errorHolder?: string | null;
  imgHeight?: number;
  imgWidth?: number;
  /** Shown while loading; null: nothing. */
  placeholder?: string | null;
  radius?: Radius;
}

const shown = new Set<string>();
/** For tests: forget which pictures were shown. */
export function forgetShownImages(): void {
  shown.clear();
}

type Phase = 'loading' | 'loaded' | 'error';

function CacheImage({
  url,
  bgColor,
  border,
  boxFit = 'cover',
  errorHolder = COMMON_COVER,
  imgHeight,
  imgWidth,
  placeholder = COMMON_COVER,
  radius,
}: CacheImageOptions & { url: string }) {
  // one view per address (see `cacheImage`), so a new address starts over
  const [cached] = useState(() => url !== '' && shown.has(url));
  const [phase, setPhase] = useState<Phase>(url === '' ? 'error' : cached ? 'loaded' : 'loading');

  const fit = objectFit(boxFit);
  const size = { width: imgWidth !== undefined ? dp(imgWidth) : undefined, height: imgHeight !== undefined ? dp(imgHeight) : undefined };
  const holder = phase === 'error' ? errorHolder : placeholder;
  const fade = cached ? undefined : 'opacity 200ms';
  return (
    <div
      className={styles.box}
      data-view="cacheImage"
      data-phase={phase}
      style={{
        ...size,
        backgroundColor: bgColor !== undefined ? css(bgColor) : undefined,
        border: border ? borderCss(border) : undefined,
        borderRadius: radius !== undefined ? radiusCss(radius) : undefined,
      }}
    >
      {holder && !(phase === 'loaded' && cached) ? (
        <img
          src={assetSrc(holder)}
          alt=""
          data-holder={phase === 'error' ? 'error' : 'placeholder'}
          className={phase === 'loaded' ? styles.over : styles.flow}
          style={{ ...size, objectFit: fit, opacity: phase === 'loaded' ? 0 : 1, transition: fade }}
        />
      ) : null}
      {phase !== 'error' ? (
        <img
          src={url}
          alt=""
          className={phase === 'loaded' || !holder ? styles.flow : styles.over}
          style={{ ...size, objectFit: fit, opacity: phase === 'loaded' ? 1 : 0, transition: fade }}
          onLoad={() => {
            shown.add(url);
            setPhase('loaded');
          }}
          onError={() => setPhase('error')}
        />
      ) : null}
    </div>
  );
}

export function cacheImage(url: string, options: CacheImageOptions = {}) {
  return <CacheImage key={url} url={url} {...options} />;
}
