export interface CropRect {
  sx: number;
  sy: number;
  sw: number;
  sh: number;
}

/** The centred part of a source picture that fills the target's shape without stretching. */
export function coverCrop(srcW: number, srcH: number, dstW: number, dstH: number): CropRect {
  const target = dstW / dstH;
  if (srcW / srcH > target) {
    const sw = Math.round(srcH * target);
    return { sx: Math.floor((srcW - sw) / 2), sy: 0, sw, sh: srcH };
  }
  const sh = Math.round(srcW / target);
  return { sx: 0, sy: Math.floor((srcH - sh) / 2), sw: srcW, sh };
}
