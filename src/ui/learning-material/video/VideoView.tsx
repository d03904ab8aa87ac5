import { useEffect, useRef, useState } from 'react';
import { useBlocState } from '../../../common/useBlocState';
import { device } from '../../services/device';
import { showMessage } from '../../services/messages';
import type { UnitBloc } from '../../../domain/bloc/unit/UnitBloc';
import { UnitNextMaterial } from '../../../domain/bloc/unit/UnitEvent';
import type { VideoBloc } from '../../../domain/bloc/video/VideoBloc';
import { VideoCompleted } from '../../../domain/bloc/video/VideoEvent';
import type { Video } from '../../../domain/model/content/Video';
import { NetworkImage } from '../../components/NetworkImage';
import { offlineMessage } from '../../components/offlineMessage';
import { Preloader } from '../../components/Preloader';
import { PrimaryButton } from '../../components/PrimaryButton';
import { SvgIcon } from '../../components/SvgIcon';
import { PictureErrorIcon } from '../../explore/UnitPicture';
import { themeVar } from '../../themes/AppTheme';
import { isLastMaterial } from '../isLastMaterial';
import { LearningMaterialTopPanel } from '../LearningMaterialTopPanel';
import { TopPanelShadow } from '../TopPanelShadow';
import { shownText, videoAspect } from './videoLayout';
import './video.css';

/** Idle: the cover and the play button; loading: the spinner over the cover; ready: the player. */
type PlayerPhase = { phase: 'idle' } | { phase: 'loading' } | { phase: 'ready'; aspect: number };

/**
 * The video screen: texts around a player area that shows the cover until the learner taps play,
 * then the browser's own video player with its controls. Drawn only while the video is the unit's
 * selected material; leaving it releases the player.
 */
export function VideoView({ bloc, unitBloc }: { bloc: VideoBloc; unitBloc: UnitBloc }) {
  const { video } = useBlocState(bloc);
  const { selectedMaterial } = useBlocState(unitBloc);
  if (!video || selectedMaterial?.id !== video.id) return null;
  return <VideoScreen video={video} bloc={bloc} unitBloc={unitBloc} />;
}

function VideoScreen({ video, bloc, unitBloc }: { video: Video; bloc: VideoBloc; unitBloc: UnitBloc }) {
  const { milestonesShown } = useBlocState(unitBloc);
  const [player, setPlayer] = useState<PlayerPhase>({ phase: 'idle' });
  const element = useRef<HTMLVideoElement>(null);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // The chapter map covers the screen without removing it: the video must not play on under it.
  useEffect(() => {
    if (milestonesShown) element.current?.pause();
  }, [milestonesShown]);

  const loadVideo = (): void => {
    if (!shown.current) return;
    if (!device.isOnline()) {
      showMessage(offlineMessage);
      device.runWhenOnline(loadVideo);
      return;
    }
    setPlayer({ phase: 'loading' });
  };

  const failed = (): void => {
    // A file that cannot be loaded looks like a bad connection to the learner: say so, and try
    // again by itself once the connection is back (or when the learner taps play again).
    setPlayer({ phase: 'idle' });
    showMessage(offlineMessage);
    if (!device.isOnline()) device.runWhenOnline(loadVideo);
  };

  const prepared = (media: HTMLVideoElement): void => {
    if (player.phase !== 'loading') return;
    setPlayer({ phase: 'ready', aspect: media.videoHeight > 0 ? media.videoWidth / media.videoHeight : 0 });
    // Playing may be refused (no sound allowed yet); the controls then let the learner start it.
    media.play().catch(() => undefined);
  };

  const next = () => {
    element.current?.pause();
    bloc.add(new VideoCompleted());
    unitBloc.add(new UnitNextMaterial());
  };

  const aspect = videoAspect(video, player.phase === 'ready' ? player.aspect : undefined);
  const texts = {
    header: shownText(video.header),
    textBefore: shownText(video.textBefore),
    caption: shownText(video.caption),
    textAfter: shownText(video.textAfter),
  };
  return (
    <div className="q-video">
      <LearningMaterialTopPanel title={video.title ?? ''} />
      <div className="q-video__body">
        <TopPanelShadow />
        <div className="q-video__column" style={{ color: themeVar('mainTextColor') }}>
          {texts.header && (
            <h3 className="q-video__header" style={{ color: themeVar('titleTextColor') }}>
              {texts.header}
            </h3>
          )}
          {texts.textBefore && <p className="q-video__text">{texts.textBefore}</p>}
          <div className="q-video__player" style={{ aspectRatio: String(aspect), backgroundColor: themeVar('imagePlaceholderBackgroundColor') }}>
            {player.phase !== 'idle' && (
              <video
                ref={element}
                className="q-video__element"
                hidden={player.phase !== 'ready'}
                src={video.video.url}
                controls
                playsInline
                preload="auto"
                onCanPlay={(event) => prepared(event.currentTarget)}
                onError={failed}
              />
            )}
            {player.phase !== 'ready' && (
              <>
                {video.cover && <NetworkImage url={video.cover.url} errorBuilder={() => <PictureErrorIcon />} />}
                <div className="q-video__overlay">
                  {player.phase === 'loading' ? (
                    <Preloader color="#ffffff" size={28} />
                  ) : (
                    <button type="button" className="q-video__play" aria-label="Play video" onClick={loadVideo}>
                      <SvgIcon name="play_solid" color="#ffffff" size={32} />
                    </button>
                  )}
                </div>
              </>
            )}
          </div>
          {texts.caption && <p className="q-video__caption">{texts.caption}</p>}
          {texts.textAfter && <p className="q-video__text">{texts.textAfter}</p>}
          {!isLastMaterial(unitBloc, video) && (
            <div className="q-video__next">
              <PrimaryButton text="Next exercise" height={48} action={next} />
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
