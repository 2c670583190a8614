// The poster is drawn whole inside its box (contain, at the top, centred across). Its rounded
// corners must follow the picture, not the box: this is the inset of the picture in the box.

export interface Inset {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export function containedPictureInset(boxWidth: number, boxHeight: number, width: number, height: number): Inset {
  if (boxWidth <= 0 || boxHeight <= 0 || width <= 0 || height <= 0) return { top: 0, right: 0, bottom: 0, left: 0 };
  const scale = Math.min(boxWidth / width, boxHeight / height);
  const side = (boxWidth - width * scale) / 2;
  return { top: 0, right: side, bottom: boxHeight - height * scale, left: side };
}

/** A clip-path that rounds the picture's own corners. */
export function pictureClipPath(inset: Inset, radius: string): string {
  const px = (value: number) => `${Math.max(0, Math.floor(value * 100) / 100)}px`;
  return `inset(${px(inset.top)} ${px(inset.right)} ${px(inset.bottom)} ${px(inset.left)} round ${radius})`;
}
