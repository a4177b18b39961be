/**
 * Starts the element playing. Without a gesture a browser may refuse sound; a TV plays anyway,
 * so the video then plays muted, and `onMutedByPlayer` hears of it.
 */
export function playVideo(
  video: HTMLVideoElement,
  isCurrent: () => boolean,
  onMutedByPlayer?: () => void,
): void {
  video.play().catch((error: unknown) => {
    if (!isCurrent() || !(error instanceof DOMException) || error.name !== 'NotAllowedError') {
      return;
    }
    onMutedByPlayer?.();
    video.muted = true;
    video.play().catch(() => undefined);
  });
}
