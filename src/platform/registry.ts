/**
 * One registry of platform layers. Services read a layer at call time, so a test can swap one
 * without module mocking. Each layer adds its slot to `PlatformLayers` from its own `types.ts`
 * (declaration merging), so layers stay independent of each other.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PlatformLayers {}

export type LayerKind = keyof PlatformLayers;

const layers: Partial<PlatformLayers> = {};

export function setLayer<K extends LayerKind>(kind: K, impl: PlatformLayers[K]): void {
  layers[kind] = impl;
}

export function setLayers(impls: Partial<PlatformLayers>): void {
  Object.assign(layers, impls);
}

export function layer<K extends LayerKind>(kind: K): PlatformLayers[K] {
  const impl = layers[kind];
  if (!impl) throw new Error(`platform layer "${String(kind)}" is not installed`);
  return impl as PlatformLayers[K];
}

export function hasLayer(kind: LayerKind): boolean {
  return layers[kind] !== undefined;
}
