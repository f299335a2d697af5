import { useState } from 'react';
import './small_components.css';

interface RemoteLogoProps {
  url?: string | null;
  height: number;
  /** A box of this width with the image contained and centred in it; without it the image's own width. */
  width?: number;
  semanticLabel?: string;
  /** The organiser's name, written in the logo's place when the image cannot be shown. */
  fallback?: string | null;
  dataKey?: string;
}

/**
 * An organiser's logo from the network, shown only once its first frame is there: no placeholder,
 * no spinner, and when it cannot be loaded its fallback name, or nothing at all (not even space).
 */
export function RemoteLogo({
  url,
  height,
  width,
  semanticLabel,
  fallback,
  dataKey = 'event-club-logo',
}: RemoteLogoProps) {
  if (!url) return null;
  // A new address starts over, hidden until it has loaded.
  return (
    <LogoImage
      key={url}
      url={url}
      height={height}
      width={width}
      semanticLabel={semanticLabel}
      fallback={fallback ?? ''}
      dataKey={dataKey}
    />
  );
}

function LogoImage({
  url,
  height,
  width,
  semanticLabel,
  fallback,
  dataKey,
}: Omit<RemoteLogoProps, 'fallback' | 'dataKey'> & { url: string; fallback: string; dataKey: string }) {
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  if (state === 'failed') {
    return fallback.trim() === '' ? null : (
      <span className="q-remote-logo-fallback q-label-large" data-key={dataKey}>
        {fallback}
      </span>
    );
  }
  return (
    <img
      ref={(image) => {
        // Already decoded from memory: shown at once, without waiting for the load event.
        if (image && state === 'loading' && image.complete && image.naturalWidth > 0) setState('shown');
      }}
      className={state === 'shown' ? 'q-remote-logo' : 'q-remote-logo is-loading'}
      data-key={dataKey}
      src={url}
      alt={semanticLabel ?? ''}
      style={{ height, width }}
      decoding="async"
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
    />
  );
}
