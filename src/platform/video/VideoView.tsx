import { layer } from '../registry';
import type { VideoViewComponentProps } from './types';

/** The platform video element, looked up at render time so tests can swap it. */
export function VideoView(props: VideoViewComponentProps) {
  const Impl = layer('video').Component;
  return <Impl {...props} />;
}
