/*
 * Simulates casting in memory, so a test can connect a receiver and watch what is sent to it. The
 * two classes refer to each other: the receiver changes its own status and pushes it through the
 * layer's `update`, which tells the subscribers. Each update replaces the snapshot object, so a
 * change can be seen by identity.
 */
import { Pressable, Text } from 'react-native';

import type {
  CastLayer,
  CastLoadRequest,
  CastSnapshot,
  CastState,
  RemoteMediaClient,
  RemoteMediaStatus,
} from './types';

/** A receiver in memory: it keeps what was loaded, its state and rate, and reports them back. */
export class FakeReceiver implements RemoteMediaClient {
  readonly loads: CastLoadRequest[] = [];
  /**
   * The commands in order as short strings: a load, a pause and a seek to 30 leave 'load',
   * 'pause', 'seek:30'.
   */
  readonly calls: string[] = [];
  status: RemoteMediaStatus | null = null;
  constructor(private readonly layer: FakeCast) {}

  get loadedContentId(): string | undefined {
    return this.status?.mediaInfo?.contentId;
  }
  loadMedia(request: CastLoadRequest) {
    this.loads.push(request);
    this.calls.push('load');
    this.status = {
      playerState: request.autoplay ? 'playing' : 'paused',
      playbackRate: request.playbackRate,
      mediaInfo: { contentId: request.mediaInfo.contentId },
    };
    // Status and position go out in one update, so no subscriber sees the new media with the old
    // position.
    this.layer.update({ mediaStatus: this.status, streamPosition: request.startTime });
    return Promise.resolve();
  }
  private setState(playerState: RemoteMediaStatus['playerState'], call: string) {
    this.calls.push(call);
    // Before a load there is no status to change: the call is still logged and resolves, but the
    // snapshot stays as it was.
    if (this.status) {
      this.status = { ...this.status, playerState };
      this.layer.update({ mediaStatus: this.status });
    }
    return Promise.resolve();
  }
  play() {
    return this.setState('playing', 'play');
  }
  pause() {
    return this.setState('paused', 'pause');
  }
  seek({ position }: { position: number }) {
    this.calls.push(`seek:${position}`);
    this.layer.update({ streamPosition: position });
    return Promise.resolve();
  }
  setPlaybackRate(rate: number) {
    this.calls.push(`rate:${rate}`);
    if (this.status) this.status = { ...this.status, playbackRate: rate };
    if (this.status) this.layer.update({ mediaStatus: this.status });
    return Promise.resolve();
  }
  getMediaStatus() {
    return Promise.resolve(this.status);
  }
}

export class FakeCast implements CastLayer {
  readonly available = true;
  private snapshot: CastSnapshot = {
    castState: 'notConnected',
    client: null,
    streamPosition: null,
    mediaStatus: null,
  };
  private readonly listeners = new Set<(s: CastSnapshot) => void>();
  /**
   * Handing out `this` during construction works because the receiver only stores it and calls
   * `update` later.
   */
  readonly receiver = new FakeReceiver(this);

  current() {
    return this.snapshot;
  }
  subscribe(listener: (s: CastSnapshot) => void) {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }
  update(change: Partial<CastSnapshot>) {
    this.snapshot = { ...this.snapshot, ...change };
    // Walks a copy, so a listener may unsubscribe while it is being called.
    for (const l of [...this.listeners]) l(this.snapshot);
  }
  /** A receiver connects (with its client) or the connection state changes. */
  setCastState(castState: CastState, withClient = castState === 'connected') {
    // By default only 'connected' brings in the receiver; other states leave the present client in
    // place, and `update({ client: null })` clears it.
    this.update({ castState, client: withClient ? this.receiver : this.snapshot.client });
  }
  CastButton = () => (
    <Pressable accessibilityLabel="Transmitir" onPress={() => this.setCastState('connected')}>
      <Text>cast</Text>
    </Pressable>
  );
}
