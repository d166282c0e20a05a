/** What a `<video>` tells of a file: its first frame as JPEG, and its length. */
export interface VideoProbe {
  /** JPEG bytes of the first frame within the bounds, or null when no frame could be made. */
  jpeg: Uint8Array | null;
  /** Seconds; 0 when unknown. */
  duration: number;
  /** The file loaded but holds no picture: sound only (a recorded voice in a video container). */
  audioOnly: boolean;
}

export interface VideoThumbnailOptions {
  maxWidth: number;
  maxHeight: number;
  /** 0..1 */
  quality: number;
  /** Gives up on a file that never shows a frame. */
  timeoutMs?: number;
}

function once(target: EventTarget, names: readonly string[], timeoutMs: number): Promise<string> {
  return new Promise((resolve) => {
    const done = (name: string): void => {
      clearTimeout(timer);
      for (const other of names) target.removeEventListener(other, handlers[other]);
      resolve(name);
    };
    const handlers: Record<string, () => void> = {};
    for (const name of names) {
      handlers[name] = () => done(name);
      target.addEventListener(name, handlers[name]);
    }
    const timer = setTimeout(() => done('timeout'), timeoutMs);
  });
}

/**
 * A recorded stream may carry no length in its header: the media element learns it after a
 * seek past the end.
 */
async function knownDuration(media: HTMLMediaElement, timeoutMs: number): Promise<number> {
  if (Number.isFinite(media.duration)) return media.duration;
  const change = once(media, ['durationchange', 'error'], timeoutMs);
  media.currentTime = Number.MAX_SAFE_INTEGER;
  await change;
  const duration = Number.isFinite(media.duration) ? media.duration : 0;
  if (media instanceof HTMLVideoElement) {
    const back = once(media, ['seeked', 'error'], timeoutMs);
    media.currentTime = 0;
    await back;
  }
  return duration;
}

function scaledSize(width: number, height: number, maxWidth: number, maxHeight: number): { width: number; height: number } {
  const scale = Math.min(1, maxWidth / width, maxHeight / height);
  return { width: Math.max(1, Math.round(width * scale)), height: Math.max(1, Math.round(height * scale)) };
}

/** Loads a video file in a `<video>` (UI thread only) and draws its first frame. */
export async function probeVideo(file: Blob, options: VideoThumbnailOptions): Promise<VideoProbe> {
  const timeoutMs = options.timeoutMs ?? 15_000;
  const url = URL.createObjectURL(file);
  const video = document.createElement('video');
  video.muted = true;
  video.playsInline = true;
  video.preload = 'auto';
  try {
    const loaded = once(video, ['loadeddata', 'error'], timeoutMs);
    video.src = url;
    if ((await loaded) !== 'loadeddata') return { jpeg: null, duration: 0, audioOnly: false };
    const duration = await knownDuration(video, timeoutMs);
    if (video.videoWidth === 0 || video.videoHeight === 0) return { jpeg: null, duration, audioOnly: true };
    const size = scaledSize(video.videoWidth, video.videoHeight, options.maxWidth, options.maxHeight);
    const canvas = document.createElement('canvas');
    canvas.width = size.width;
    canvas.height = size.height;
    const context = canvas.getContext('2d');
    if (!context) return { jpeg: null, duration, audioOnly: false };
    context.drawImage(video, 0, 0, size.width, size.height);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', options.quality));
    return { jpeg: blob ? new Uint8Array(await blob.arrayBuffer()) : null, duration, audioOnly: false };
  } finally {
    video.removeAttribute('src');
    video.load();
    URL.revokeObjectURL(url);
  }
}

/** The length in seconds of an audio file (0 when the browser cannot tell). UI thread only. */
export async function probeAudioDuration(file: Blob, timeoutMs = 15_000): Promise<number> {
  const url = URL.createObjectURL(file);
  const audio = document.createElement('audio');
  audio.preload = 'metadata';
  try {
    const loaded = once(audio, ['loadedmetadata', 'error'], timeoutMs);
    audio.src = url;
    if ((await loaded) !== 'loadedmetadata') return 0;
    return await knownDuration(audio, timeoutMs);
  } finally {
    audio.removeAttribute('src');
    audio.load();
    URL.revokeObjectURL(url);
  }
}
