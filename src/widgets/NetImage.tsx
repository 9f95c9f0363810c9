import { type CSSProperties, useState } from 'react';
import './NetImage.css';
import { Spinner } from '../overlay/Spinner';

/** The error icon of a picture that failed to load. */
export function ImageErrorIcon() {
  return (
    <svg className="net-image-error" viewBox="0 0 24 24" role="img" aria-label="图片加载失败">
      <circle cx="12" cy="12" r="10" fill="#d9d6e4" />
      <path d="M12 6.5v7" stroke="#ffffff" strokeWidth="2.2" strokeLinecap="round" />
      <circle cx="12" cy="17" r="1.4" fill="#ffffff" />
    </svg>
  );
}

/** The placeholder while a picture loads: a centred spinner (its size is not known in advance). */
export function ImageLoadProgress() {
  return <Spinner color="#b8b0d8" size="22px" label="加载中" />;
}

/**
 * The pictures loaded since start-up. The browser keeps them, so another box showing one (the next
 * page of a list repeats a picture) draws it at once: no progress display to lay out and turn for a
 * frame, no fade.
 */
const loadedUrls = new Set<string>();

const firstStatus = (url: string | null) =>
  url === null ? 'failed' : loadedUrls.has(url) ? 'loaded' : 'loading';

/**
 * A network picture filling its box exactly (the aspect ratio is not kept). While it loads the box
 * shows `ImageLoadProgress`; a missing URL or a failed load shows the error icon. It fades in when
 * loaded; the browser's HTTP cache keeps it, and a picture loaded before shows at once.
 */
export function NetImage({
  src,
  alt = '',
  className,
  style,
  fit = 'fill',
}: {
  src: string | undefined | null;
  alt?: string;
  className?: string;
  style?: CSSProperties;
  fit?: CSSProperties['objectFit'];
}) {
  const url = typeof src === 'string' && src.trim() !== '' ? src : null;
  const [state, setState] = useState<{ url: string | null; status: 'loading' | 'loaded' | 'failed' }>({
    url,
    status: firstStatus(url),
  });
  // A new URL starts afresh.
  const status = state.url === url ? state.status : firstStatus(url);
  if (state.url !== url) setState({ url, status });

  return (
    <div className={`net-image${className ? ` ${className}` : ''}`} style={style}>
      {url && status !== 'failed' && (
        <img
          src={url}
          alt={alt}
          className={status === 'loaded' ? 'net-image-img net-image-shown' : 'net-image-img'}
          style={{ objectFit: fit }}
          decoding="async"
          onLoad={() => {
            loadedUrls.add(url);
            setState({ url, status: 'loaded' });
          }}
          onError={() => {
            loadedUrls.delete(url);
            setState({ url, status: 'failed' });
          }}
        />
      )}
      {status === 'loading' && (
        <div className="net-image-overlay">
          <ImageLoadProgress />
        </div>
      )}
      {status === 'failed' && (
        <div className="net-image-overlay">
          <ImageErrorIcon />
        </div>
      )}
    </div>
  );
}
