// A camera session's live picture in a video element, following the session's camera switches.
import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { CameraSession } from '@/platform/camera/camera';

export function CameraPreview({ session, className }: { session: CameraSession; className?: string }) {
  const video = useRef<HTMLVideoElement>(null);
  // Stream and pause state share one change event but are compared separately, so a new stream
  // alone reruns the first effect and a pause alone the second.
  const stream = useSyncExternalStore(
    (cb) => session.onPreviewChange(cb),
    () => session.preview,
  );
  const paused = useSyncExternalStore(
    (cb) => session.onPreviewChange(cb),
    () => session.isPaused,
  );
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    v.srcObject = stream;
    // play() rejects when a newer load or a pause interrupts it; catching that avoids an unhandled
    // rejection.
    void v.play().catch(() => undefined);
  }, [stream]);
  useEffect(() => {
    const v = video.current;
    if (!v) return;
    if (paused) v.pause();
    else void v.play().catch(() => undefined);
  }, [paused]);
  return <video ref={video} className={className} data-testid="camera-preview" muted playsInline autoPlay />;
}
