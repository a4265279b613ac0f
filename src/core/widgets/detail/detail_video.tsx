import type { MediaVideo } from '../../network/api_models';
import { InlineVideoPlayer } from '../media/inline_video_player';

type DetailVideoProps = {
  readonly video?: MediaVideo | null;
  /** The cover's thumb (else original) for a video without a poster of its own. */
  readonly fallbackPoster?: string | null;
};

/** The attached video of a detail page, 16 px under the block above; nothing at all without a video. */
export function DetailVideo({ video, fallbackPoster }: DetailVideoProps) {
  if (!video) return null;
  return (
    <div style={{ marginTop: 16 }}>
      <InlineVideoPlayer
        url={video.url}
        poster={video.poster ?? fallbackPoster ?? null}
        duration={video.duration}
        aspectRatio={detailVideoAspectRatio(video)}
      />
    </div>
  );
}

/** Width / height from the server when both are there and at least 1, else 16:9. */
export function detailVideoAspectRatio(video: MediaVideo): number {
  const { width, height } = video;
  return width !== null && height !== null && width >= 1 && height >= 1 ? width / height : 16 / 9;
}
