import { clampLines } from '../../../ui/theme/clamp-lines';
import { rubikStyle } from '../../../ui/theme/text-styles';
import { appPalette } from '../../../ui/theme/theme-scope';
import { PlainButton } from '../../../ui/views/plain-button';
import { screenWidth } from '../../../ui/views/screen-width';
import { FeedImage } from '../../images/feed-image';
import type { FeedVideo } from '../../records/feed-video';
import { tapVideoCell } from '../video-card-tap';
import { openVideoPlayerPage } from '../video-pages';
import { channelOfVideoCode, youtubeChannelName, youtubeThumbnailUrl } from '../youtube-channel';
import { ChannelAvatar } from './channel-avatar';
import { centredLayer, PlayBadge } from './play-badge';

function PairCell({ video, s }: { video: FeedVideo; s: number }) {
  const palette = appPalette();
  const channel = channelOfVideoCode(video.t);
  const width = 158 * s;
  return (
    <div style={{ width: `${width}px`, flex: 'none' }} data-video-pair-cell={video.id}>
      <PlainButton
        label={video.n}
        testId="video-pair-cell"
        onTap={() => tapVideoCell(video, () => void openVideoPlayerPage(video))}
        style={{
          position: 'relative',
          display: 'block',
          width: `${width}px`,
          height: `${width / 0.5625}px`,
          borderRadius: '12px',
          overflow: 'hidden',
        }}
      >
        <FeedImage url={youtubeThumbnailUrl(video.i)} />
        <div style={centredLayer}>
          <PlayBadge diameter={48} icon={22} />
        </div>
        <div
          style={{
            position: 'absolute',
            left: '0',
            right: '0',
            bottom: '0',
            height: `${42 * s}px`,
            background: 'linear-gradient(rgba(0, 0, 0, 0), rgba(0, 0, 0, 0.698))',
            display: 'flex',
            alignItems: 'flex-start',
            padding: '10px 10px 0',
            boxSizing: 'border-box',
          }}
        >
          <ChannelAvatar channel={channel} size={22} />
          <div style={{ width: '8px' }} />
          <div
            style={{
              ...rubikStyle(12, 0xffffffff),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {youtubeChannelName(channel)}
          </div>
        </div>
      </PlainButton>
      <div style={{ height: '8px' }} />
      <div
        style={{
          ...rubikStyle(14, palette.textPrimary),
          width: `${width}px`,
          height: `${34 * s}px`,
          ...clampLines(2),
        }}
      >
        {video.n}
      </div>
    </div>
  );
}

/** Two short videos side by side; each cell reports, checks the network and opens its own video. */
export function VideoPairCardView({ first, second }: { first: FeedVideo; second: FeedVideo }) {
  const s = screenWidth(360) / 360;
  return (
    <div data-video-pair-card style={{ display: 'flex', gap: '12px' }}>
      <PairCell video={first} s={s} />
      <PairCell video={second} s={s} />
    </div>
  );
}
