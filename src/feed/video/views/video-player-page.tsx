import { useEffect, useRef } from 'preact/hooks';
import { useScreenState } from '../../../platform/reactive/screen-state';
import { useRx } from '../../../platform/reactive/use-rx';
import { clampLines } from '../../../ui/theme/clamp-lines';
import { rubikStyle } from '../../../ui/theme/text-styles';
import { PlainButton } from '../../../ui/views/plain-button';
import { VectorAnimation } from '../../../ui/views/vector-animation';
import { ContentAppBar } from '../../content-page/content-app-bar';
import { ContentIconButton } from '../../content-page/content-icon-button';
import { FeedImage } from '../../images/feed-image';
import type { FeedVideo } from '../../records/feed-video';
import { videoPlayerRoutes } from '../video-pages';
import { VideoPlayerPageState } from '../video-player-page-state';
import { youtubeChannelAvatarUrl, youtubeChannelName, youtubeThumbnailUrl } from '../youtube-channel';
import { centredLayer, PlayBadge } from './play-badge';

const fill = { position: 'absolute', inset: '0' } as const;
const centred = { display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
export const mutedIcon = '5d7bdb7ce75a6e98a856caeeea79cfd5.svg';
export const soundOnIcon = '64b727f34e1fd1bec12e9aeffbd13689.svg';

function Progress({ state }: { state: VideoPlayerPageState }) {
  const value = useRx(state.playerValue);
  const played = value.duration > 0 ? Math.min(1, value.position / value.duration) : 0;
  const bar = { position: 'absolute', left: '0', top: '13px', height: '4px', borderRadius: '2px' } as const;
  return (
    <div
      data-video-progress={played.toFixed(3)}
      data-video-loaded={value.loadedFraction.toFixed(3)}
      style={{ position: 'absolute', left: '16px', right: '16px', bottom: '67px', height: '30px' }}
    >
      <div style={{ ...bar, right: '0', background: 'rgba(255, 255, 255, 0.2)' }} />
      <div
        style={{ ...bar, width: `${value.loadedFraction * 100}%`, background: 'rgba(255, 255, 255, 0.55)' }}
      />
      <div style={{ ...bar, width: `${played * 100}%`, background: '#FFFFFF' }} />
      <div
        style={{
          position: 'absolute',
          top: '9px',
          left: `calc(${played * 100}% - 6px)`,
          width: '12px',
          height: '12px',
          borderRadius: '50%',
          background: '#FFFFFF',
        }}
      />
    </div>
  );
}

function Chrome({ state }: { state: VideoPlayerPageState }) {
  const muted = useRx(state.muted);
  const started = useRx(state.playbackStarted);
  const showPlay = useRx(state.showPlayButton);
  const value = useRx(state.playerValue);
  const opening = state.openingVideo;
  return (
    <>
      {!started && (
        <>
          <PlainButton
            label="thumbnail"
            testId="video-thumbnail"
            style={fill}
            onTap={() => state.onTapThumbnail()}
          >
            <FeedImage url={youtubeThumbnailUrl(opening.i)} fit="contain" />
          </PlainButton>
          <div style={{ ...centredLayer, pointerEvents: 'none' }}>
            <div style={{ width: '96px', height: '96px', ...centred }}>
              <VectorAnimation
                asset="assets/lottie/json_loading_white.json"
                repeat
                fallback={null}
                style={{ width: '52px', height: '52px' }}
              />
            </div>
          </div>
        </>
      )}
      <div
        style={{
          position: 'absolute',
          left: '0',
          right: '0',
          top: '0',
          height: 'calc(env(safe-area-inset-top, 0px) + 41.06666666666667px)',
          background: '#000',
          pointerEvents: 'none',
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: '0',
          right: '0',
          bottom: '0',
          height: '82px',
          background: '#000',
          pointerEvents: 'none',
        }}
      />
      {showPlay && value.state === 'paused' && (
        <div style={{ ...centredLayer, pointerEvents: 'none' }}>
          <div style={{ pointerEvents: 'auto' }}>
            <PlainButton
              label="play"
              testId="video-play-button"
              onTap={() => state.onTapPlayButton()}
              style={{ borderRadius: '50%' }}
            >
              <PlayBadge diameter={56} icon={24} />
            </PlainButton>
          </div>
        </div>
      )}
      <Progress state={state} />
      <PlainButton
        label="channel"
        testId="video-channel-row"
        onTap={() => state.onOpenChannel()}
        style={{
          position: 'absolute',
          left: '16px',
          right: '16px',
          bottom: '0',
          height: '65px',
          display: 'flex',
          alignItems: 'center',
          textAlign: 'left',
        }}
      >
        <div style={{ width: '36px', height: '36px', borderRadius: '50%', overflow: 'hidden', flex: 'none' }}>
          <img
            src={youtubeChannelAvatarUrl(state.channel)}
            alt=""
            style={{ width: '100%', height: '100%', objectFit: 'contain' }}
          />
        </div>
        <div style={{ width: '12px', flex: 'none' }} />
        <div style={{ width: 'calc(100vw - 80px)' }}>
          <div style={rubikStyle(16, 0xffffffff)}>{youtubeChannelName(state.channel)}</div>
          <div style={{ height: '5px' }} />
          <div style={{ ...rubikStyle(14, 0xffffffff), ...clampLines(2) }}>{opening.n}</div>
        </div>
      </PlainButton>
      <ContentAppBar
        isFavorite={state.isFavorite}
        onClose={() => state.onClose()}
        onToggleFavorite={() => state.onToggleFavorite()}
        onReport={() => state.onReport()}
        extra={
          <ContentIconButton
            icon={muted ? mutedIcon : soundOnIcon}
            onPressed={() => state.onToggleMute()}
            label="mute"
          />
        }
      />
    </>
  );
}

/** One feed video full screen in the embedded player, under the app's own chrome. */
export function VideoPlayerPage({ video }: { video: FeedVideo }) {
  const state = useScreenState(() => new VideoPlayerPageState(video, videoPlayerRoutes));
  const frameBox = useRef<HTMLDivElement>(null);
  const value = useRx(state.playerValue);
  const started = useRx(state.playbackStarted);
  const current = useRx(state.currentVideo);
  useEffect(() => {
    if (frameBox.current) state.player?.attach(frameBox.current);
  }, [state]);
  return (
    <div
      data-page="VideoPlayerPage"
      data-video-state={value.state}
      data-video-error={value.errorCode}
      data-playback-started={started ? 'true' : 'false'}
      data-current-video={current.id}
      style={{ ...fill, background: '#000', overflow: 'hidden' }}
    >
      <div style={centredLayer}>
        <div ref={frameBox} style={{ width: '100%', aspectRatio: '16 / 9' }} />
      </div>
      <PlainButton
        label="video"
        testId="video-player-area"
        style={fill}
        onTap={() => state.onTapPlayerArea()}
      />
      <Chrome state={state} />
    </div>
  );
}
