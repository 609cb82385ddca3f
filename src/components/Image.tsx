/*
 * Wraps the native image so that callers can pass a plain address, a native source or nothing.
 */
import { Image as NativeImage, type ImageProps as NativeImageProps, type ImageSourcePropType } from 'react-native';

export interface ImageProps extends Omit<NativeImageProps, 'source'> {
  /** A text is the address of a remote picture. */
  source?: ImageSourcePropType | string | null;
}

function toImageSource(source: ImageProps['source']): ImageSourcePropType | undefined {
  // An empty address gives no source at all, rather than a `uri` of ''.
  if (typeof source === 'string') return source ? { uri: source } : undefined;
  return source ?? undefined;
}

export function Image({ source, ...rest }: ImageProps) {
  return <NativeImage source={toImageSource(source)} {...rest} />;
}
