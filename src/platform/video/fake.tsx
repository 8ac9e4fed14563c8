/*
 * A video layer for tests that plays nothing. Each mounted view adds an instance to the list its
 * FakeVideo owns, and a test calls that instance to fire the callbacks a real element would. Seeks
 * go the other way, from the view's handle into the instance's record.
 */
import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { VideoLayer, VideoViewComponentProps, VideoViewProps } from './types';

/** One mounted fake video element; a test plays the element's side through it. */
export class FakeVideoInstance {
  props: VideoViewProps;
  readonly seeks: number[] = [];
  mounted = true;
  constructor(props: VideoViewProps) {
    this.props = props;
  }
  /**
   * Reports start and metadata together, in the order a player would, through the props of the
   * latest render.
   */
  load(duration: number) {
    this.props.onLoadStart?.();
    this.props.onLoad?.({ duration });
  }
  progress(currentTime: number) {
    this.props.onProgress?.({ currentTime });
  }
  fail(message = 'broken') {
    this.props.onError?.({ error: { message } });
  }
  refusePlayback() {
    this.props.onPlaybackRefused?.();
  }
}

export class FakeVideo implements VideoLayer {
  readonly TextTrackType = { VTT: 'text/vtt' as const };
  readonly instances: FakeVideoInstance[] = [];

  /** The most recently mounted element that is still mounted. */
  get current(): FakeVideoInstance {
    const live = this.instances.filter((i) => i.mounted);
    const last = live[live.length - 1];
    if (!last) throw new Error('no video element is mounted');
    return last;
  }

  /**
   * Must stay below `instances`: class fields initialise in order, and the views have to push into
   * the same array that `current` reads.
   */
  Component = makeFakeVideoView(this.instances);
}

function makeFakeVideoView(instances: FakeVideoInstance[]) {
  return function FakeVideoView(props: VideoViewComponentProps) {
    const { ref, ...rest } = props;
    // One instance per mount, its props refreshed on every render.
    const instance = useInstance(instances, rest);
    useImperativeHandle(ref, () => ({ seek: (s: number) => void instance.seeks.push(s) }), [instance]);
    return <View testID={props.testID ?? 'fake-video'} />;
  };
}

function useInstance(list: FakeVideoInstance[], props: VideoViewProps): FakeVideoInstance {
  // The lazy initialiser is skipped on re-renders, so a view keeps its instance and its recorded
  // seeks for as long as it is mounted.
  const [instance] = useState(() => {
    const i = new FakeVideoInstance(props);
    list.push(i);
    return i;
  });
  instance.props = props;
  useEffect(
    () => () => {
      // The instance stays in the list after unmounting, so a test can still inspect it; only
      // `current` passes over it.
      instance.mounted = false;
    },
    [instance],
  );
  return instance;
}
