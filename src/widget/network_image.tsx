// A picture from the network: a placeholder while it loads and when it fails, the picture
// fading in once decoded. Only http(s) addresses are loaded.
import { useState, type CSSProperties, type ReactNode } from 'react';
import { argbToCss } from '../toolkit/color';
import { isWebAddress } from '../utils/url_utils';

/** the plain surface shown while a picture loads or when it cannot */
export const IMAGE_PLACEHOLDER_COLOR = 0xffeeeeee;

export interface NetworkImageProps {
  url: string | null | undefined;
  /** what shows until the picture is there; a light grey surface when not given */
  placeholder?: ReactNode;
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  alt?: string;
  testId?: string;
}

export function NetworkImage(props: NetworkImageProps): ReactNode {
  const url = isWebAddress(props.url) ? props.url : null;
  // the state is per address: a new address starts loading again
  const [loaded, setLoaded] = useState<string | null>(null);
  const shown = url !== null && loaded === url;
  return (
    <div style={{ position: 'relative', overflow: 'hidden', ...props.style }} data-testid={props.testId}>
      {!shown &&
        (props.placeholder ?? (
          <div
            data-testid={props.testId ? `${props.testId}.placeholder` : undefined}
            style={{ position: 'absolute', inset: 0, background: argbToCss(IMAGE_PLACEHOLDER_COLOR) }}
          />
        ))}
      {url !== null && (
        <img
          key={url}
          src={url}
          alt={props.alt ?? ''}
          draggable={false}
          onLoad={() => setLoaded(url)}
          onError={() => setLoaded(null)}
          style={{
            position: 'absolute',
            inset: 0,
            width: '100%',
            height: '100%',
            objectFit: props.fit ?? 'cover',
            opacity: shown ? 1 : 0,
            transition: 'opacity 300ms ease-out',
          }}
        />
      )}
    </div>
  );
}
