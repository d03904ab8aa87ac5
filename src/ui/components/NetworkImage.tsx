import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { device } from '../services/device';
import { ImageCache } from '../services/media';
import { afterNextPaint } from '../../utils/afterNextPaint';
import { Preloader } from './Preloader';

export interface NetworkImageProps {
  /** The picture's address (already rewritten for the selected storage); "" fails like a dead address. */
  url: string;
  /** Builds the view shown when loading fails, e.g. `ImageErrorWidget` or an error icon. */
  errorBuilder: () => ReactNode;
  /** Text alternative; "" for a decorative picture. */
  alt?: string;
  /** Shown while loading; the white loading indicator by default. */
  placeholder?: ReactNode;
  className?: string;
  style?: CSSProperties;
}

type Load = { key: string; status: 'loading' } | { key: string; status: 'loaded'; src: string } | { key: string; status: 'failed' };

/** The cache key of a picture: its address followed by its reload counter. */
export function imageCacheKey(url: string, reloadCounter: number): string {
  return `${url}${reloadCounter}`;
}

/**
 * A downloaded picture shown through the image cache. A picture that fails while the device is
 * offline queues a reload for when connectivity returns; the reload bumps the counter, so the
 * picture is asked for again under a new key.
 */
export function NetworkImage({ url, errorBuilder, alt = '', placeholder, className, style }: NetworkImageProps) {
  const [reloadCounter, setReloadCounter] = useState(0);
  const key = imageCacheKey(url, reloadCounter);
  const [load, setLoad] = useState<Load>({ key, status: 'loading' });
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    let current = true;
    let objectUrl: string | undefined;
    setLoad({ key, status: 'loading' });
    // The frame that shows the placeholder comes first: a list drawn at start-up is on screen
    // before its pictures are looked up.
    afterNextPaint()
      .then(() => (current ? ImageCache.instance.load(url, key) : undefined))
      .then(
        (image) => {
          if (!current || image === undefined) return;
          objectUrl = URL.createObjectURL(image);
          setLoad({ key, status: 'loaded', src: objectUrl });
        },
        () => {
          if (current) setLoad({ key, status: 'failed' });
        },
      );
    return () => {
      current = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url, key]);

  const failed = load.key === key && load.status === 'failed';
  useEffect(() => {
    if (!failed) return;
    if (device.isOnline()) return;
    device.runWhenOnline(() => {
      if (mounted.current) setReloadCounter((counter) => counter + 1);
    });
  }, [failed, key]);

  if (load.key === key && load.status === 'loaded') {
    return <img className={className ?? 'q-network-image'} style={style} src={load.src} alt={alt} data-cache-key={key} />;
  }
  return (
    <div className={className ?? 'q-network-image__box'} style={style} data-cache-key={key}>
      {failed ? errorBuilder() : (placeholder ?? <Preloader color="#ffffff" size={28} />)}
    </div>
  );
}
