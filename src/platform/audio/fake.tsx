/*
 * Stands in for the audio player: each mount adds an instance to the fake's list, through which a
 * test fires the platform's events and reads the seeks back. Unmounting only marks the instance,
 * so players that are gone can still be inspected.
 */
import { useEffect, useImperativeHandle, useState } from 'react';
import { View } from 'react-native';

import type { AudioLayer, AudioViewComponentProps, AudioViewProps } from './types';

/** One mounted fake audio player; a test plays the platform's side through it. */
export class FakeAudioInstance {
  props: AudioViewProps;
  readonly seeks: number[] = [];
  mounted = true;
  constructor(props: AudioViewProps) {
    this.props = props;
  }
  load(duration: number, currentTime = 0) {
    this.props.onLoad?.({ duration, currentTime });
  }
  progress(currentTime: number) {
    this.props.onProgress?.({ currentTime });
  }
  fail(message = 'broken') {
    this.props.onError?.({ error: { message } });
  }
}

export class FakeAudio implements AudioLayer {
  readonly instances: FakeAudioInstance[] = [];

  /** The most recently mounted player that is still mounted. */
  get current(): FakeAudioInstance {
    const live = this.instances.filter((i) => i.mounted);
    const last = live[live.length - 1];
    if (!last) throw new Error('no audio player is mounted');
    return last;
  }

  get live(): FakeAudioInstance[] {
    return this.instances.filter((i) => i.mounted);
  }

  /**
   * Must stay below `instances`, since fields are initialised in order and the view needs that
   * array. Making the component once per fake keeps its type stable; a new type at each render
   * would remount the player.
   */
  Component = makeFakeAudioView(this.instances);
}

function makeFakeAudioView(instances: FakeAudioInstance[]) {
  return function FakeAudioView(props: AudioViewComponentProps) {
    const { ref, ...rest } = props;
    // The lazy initialiser keeps one instance across re-renders of the same mount.
    const [instance] = useState(() => {
      const i = new FakeAudioInstance(rest);
      instances.push(i);
      return i;
    });
    // Refreshed at each render, so `load`, `progress` and `fail` reach the newest callbacks.
    instance.props = rest;
    useEffect(
      () => () => {
        instance.mounted = false;
      },
      [instance],
    );
    useImperativeHandle(ref, () => ({ seek: (s: number) => void instance.seeks.push(s) }), [instance]);
    return <View testID="fake-audio" />;
  };
}
