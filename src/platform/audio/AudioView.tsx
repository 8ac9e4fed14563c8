import { layer } from '../registry';
import type { AudioViewComponentProps } from './types';

/** The platform audio player, looked up at render time so tests can swap it. */
export function AudioView(props: AudioViewComponentProps) {
  const Impl = layer('audio').Component;
  return <Impl {...props} />;
}
