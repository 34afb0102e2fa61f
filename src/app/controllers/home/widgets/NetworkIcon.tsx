import { Image } from 'expo-image';
import { useState, type ReactNode } from 'react';

import { NETWORK_CACHE_POLICY } from '@/baseapp/widgets/images/networkImage';

export interface NetworkIconProps {
  uri: string;
  size: number;
  tintColor?: string;
  /** Shown for an empty address and when the picture cannot be loaded. */
  fallback?: ReactNode;
}

/** A server icon (usually an SVG), cached like every network picture. */
export function NetworkIcon({ uri, size, tintColor, fallback = null }: NetworkIconProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  if (uri === '' || failed === uri) return <>{fallback}</>;
  return (
    <Image
      source={{ uri }}
      style={{ width: size, height: size }}
      contentFit="contain"
      tintColor={tintColor}
      cachePolicy={NETWORK_CACHE_POLICY}
      onError={() => setFailed(uri)}
      accessible={false}
    />
  );
}
