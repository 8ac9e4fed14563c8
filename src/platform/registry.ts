import { logger } from '#/lib/log';

const log = logger('platform');

/**
 * One registry of platform layers. Services read a layer at call time, so a test can swap one
 * without module mocking. Each layer adds its slot to `PlatformLayers` from its own `types.ts`
 * (declaration merging), so layers stay independent of each other.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlatformLayers {}

export type LayerKind = keyof PlatformLayers;

/**
 * A layer installed before its implementation is loaded, so the implementation stays out of the
 * first bundle. `standIn` answers for the layer meanwhile, typed by its contract; its calls wait for
 * `whenLoaded`, which loads the implementation once (again after a failed load) and installs it.
 */
export interface LayerLoader<K extends LayerKind> {
  load(): Promise<PlatformLayers[K]>;
  standIn(whenLoaded: () => Promise<PlatformLayers[K]>): PlatformLayers[K];
}

const layers: Partial<PlatformLayers> = {};
const pending: { [K in LayerKind]?: () => Promise<PlatformLayers[K]> } = {};

export function setLayer<K extends LayerKind>(kind: K, impl: PlatformLayers[K]): void {
  delete pending[kind];
  layers[kind] = impl;
}

export function setLayers(impls: Partial<PlatformLayers>): void {
  for (const kind of Object.keys(impls) as LayerKind[]) delete pending[kind];
  Object.assign(layers, impls);
}

export function setLayerLoader<K extends LayerKind>(kind: K, loader: LayerLoader<K>): void {
  let loading: Promise<PlatformLayers[K]> | null = null;
  const whenLoaded = (): Promise<PlatformLayers[K]> =>
    (loading ??= loader.load().then(
      (impl) => {
        // A layer set meanwhile (a test's fake) stays in place.
        if (pending[kind] === whenLoaded) setLayer(kind, impl);
        return impl;
      },
      (err: unknown) => {
        loading = null;
        throw err;
      },
    ));
  layers[kind] = loader.standIn(whenLoaded);
  (pending as Record<K, () => Promise<PlatformLayers[K]>>)[kind] = whenLoaded;
}

export function layer<K extends LayerKind>(kind: K): PlatformLayers[K] {
  const impl = layers[kind];
  if (!impl) throw new Error(`platform layer "${String(kind)}" is not installed`);
  return impl as PlatformLayers[K];
}

/** The layer's implementation, loaded first when it was installed through a loader. */
export function loadLayer<K extends LayerKind>(kind: K): Promise<PlatformLayers[K]> {
  const whenLoaded = pending[kind] as (() => Promise<PlatformLayers[K]>) | undefined;
  return whenLoaded ? whenLoaded() : Promise.resolve().then(() => layer(kind));
}

export function hasLayer(kind: LayerKind): boolean {
  return layers[kind] !== undefined;
}

type AsyncMethodKey<T> = {
  [P in keyof T]-?: T[P] extends (...args: never[]) => Promise<unknown> ? P : never;
}[keyof T];

/**
 * The asynchronous methods of a stand-in: each call waits for the implementation and makes the same
 * call there. Every such method of the contract must be named, so a new one cannot be forgotten.
 */
export function forwardCalls<T>(
  whenLoaded: () => Promise<T>,
  methods: { [P in AsyncMethodKey<T>]: true },
): Pick<T, AsyncMethodKey<T>> {
  const out: Record<string, unknown> = {};
  for (const name of Object.keys(methods)) {
    out[name] = (...args: unknown[]) =>
      whenLoaded().then((impl) => (impl as Record<string, (...a: unknown[]) => unknown>)[name](...args));
  }
  return out as Pick<T, AsyncMethodKey<T>>;
}

/**
 * A listener added before the implementation is loaded: added there once it is, and the returned
 * removal works before and after.
 */
export function listenWhenLoaded<T>(whenLoaded: () => Promise<T>, add: (impl: T) => () => void): () => void {
  let removed = false;
  let remove: (() => void) | null = null;
  whenLoaded().then(
    (impl) => {
      if (!removed) remove = add(impl);
    },
    (err: unknown) => log.warn('a layer did not load:', (err as Error)?.message ?? err),
  );
  return () => {
    removed = true;
    remove?.();
  };
}
