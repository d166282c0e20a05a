import { turnsOf } from '../../platform/turns';
import { Logger } from '../../common/errors/logger';
import { probeAudioDuration, probeVideo, type VideoProbe } from '../../platform/video_thumbnail';
import { audioOnly, type VideoFrameBytes } from './add_res_messages';

const logger = new Logger('MediaProbe');

// One probe per picked file, shared by the picker's grid and the import.
const videoProbes = new WeakMap<Blob, Promise<VideoProbe>>();
const audioDurations = new WeakMap<Blob, Promise<number>>();

// A phone's browser runs only a few media elements at once; more would fail as unreadable.
const inTurn = turnsOf(2);

/** The first frame (JPEG of at most 200 x 200, quality 75) and the length of a video file. */
export function videoProbeOf(file: Blob): Promise<VideoProbe> {
  let probe = videoProbes.get(file);
  if (!probe) {
    probe = inTurn(() => probeVideo(file, { maxWidth: 200, maxHeight: 200, quality: 0.75 })).catch((error: unknown) => {
      logger.warning(`Error generating video thumbnail: ${error instanceof Error ? error.message : String(error)}`);
      return { jpeg: null, duration: 0, audioOnly: false };
    });
    videoProbes.set(file, probe);
  }
  return probe;
}

/** The JPEG bytes of a video's first frame, `audioOnly` for a file with sound only, or null when no frame could be made. */
export async function videoThumbnailOf(file: Blob): Promise<VideoFrameBytes> {
  const { jpeg, audioOnly: soundOnly } = await videoProbeOf(file);
  if (soundOnly) return audioOnly;
  if (!jpeg) logger.warning('Error generating video thumbnail: no frame');
  return jpeg;
}

/** An audio file's length in seconds (0 when unknown). */
export function audioDurationOf(file: Blob): Promise<number> {
  let duration = audioDurations.get(file);
  if (!duration) {
    duration = inTurn(() => probeAudioDuration(file)).catch(() => 0);
    audioDurations.set(file, duration);
  }
  return duration;
}
