import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import type { MountableAd } from './types';

const FILL: CSSProperties = { width: '100%', height: '100%' };

/** The SDK's view of an ad: an element the ad draws itself into while this view is on the page. */
export function AdView({ ad, style }: { ad: MountableAd; style?: CSSProperties }): ReactNode {
  const container = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = container.current;
    return element === null ? undefined : ad.mount(element);
  }, [ad]);
  return <div ref={container} data-ad-view="" style={style ?? FILL} />;
}
