import { useEffect, useRef, useState } from 'react';
import { device } from '../../../services/device';
import { AudioFileCache } from '../../../services/media';
import { Balloon, BalloonType } from '../../../components/Balloon';
import { Preloader } from '../../../components/Preloader';
import { SecondaryButton } from '../../../components/SecondaryButton';
import { SvgIcon } from '../../../components/SvgIcon';
import { themeVar } from '../../../themes/AppTheme';
import { cssColor } from '../../../themes/Color';
import { useAppTheme } from '../../../themes/useAppTheme';
import { PaintedWaveform } from './PaintedWaveform';
import { SEEK_STEP_MS, seekTarget } from './seekTarget';
import { WaveformData } from './WaveformData';
import './audioPlayer.css';

export const mediaErrorText = 'Not able to load media. Please check your network or try again later.';

type LoadState = { kind: 'loading' } | { kind: 'error' } | { kind: 'loaded'; waveform: WaveformData; source: string };

const audioTypes: Record<string, string> = { mp3: 'audio/mpeg', m4a: 'audio/mp4', aac: 'audio/aac', ogg: 'audio/ogg', oga: 'audio/ogg', wav: 'audio/wav', webm: 'audio/webm' };

/** The recording's type from its address's extension ("" lets the element sniff it). */
function audioTypeOf(url: string): string {
  const path = url.split(/[?#]/, 1)[0] ?? '';
  return audioTypes[path.slice(path.lastIndexOf('.') + 1).toLowerCase()] ?? '';
}

export interface AudioPlayerViewProps {
  /** The recording's address. */
  url: string;
  /** False while its page is not shown: playback pauses. */
  active?: boolean;
}

/**
 * A task's recording: rewind, play or pause, forward, and the waveform that clears from left to
 * right as it plays. The file is fetched once (and cached for offline use); the bars are drawn from
 * its bytes and the same bytes are played, so nothing is downloaded twice. Offline without a cached
 * copy it says so and tries once more when the device is back online.
 */
export function AudioPlayerView({ url, active = true }: AudioPlayerViewProps) {
  const [load, setLoad] = useState<LoadState>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  const [playing, setPlaying] = useState(false);
  const [started, setStarted] = useState(false);
  const [durationMs, setDurationMs] = useState(0);
  const [positionMs, setPositionMs] = useState(0);
  const audio = useRef<HTMLAudioElement>(null);
  const colors = useAppTheme();

  useEffect(() => {
    let live = true;
    let source: string | undefined;
    setLoad({ kind: 'loading' });
    AudioFileCache.load(url).then(
      (bytes) => {
        if (!live) return;
        source = URL.createObjectURL(new Blob([bytes as BlobPart], { type: audioTypeOf(url) }));
        setLoad({ kind: 'loaded', waveform: new WaveformData(bytes), source });
      },
      () => {
        if (!live) return;
        setLoad({ kind: 'error' });
        // Offline: one more try once the device is back online.
        if (!device.isOnline()) device.runWhenOnline(() => live && setAttempt((count) => count + 1));
      },
    );
    return () => {
      live = false;
      if (source !== undefined) URL.revokeObjectURL(source);
    };
  }, [url, attempt]);

  useEffect(() => {
    if (!active) audio.current?.pause();
  }, [active]);

  const seekBy = (deltaMs: number) => {
    const element = audio.current;
    if (!element) return;
    const positionNow = Number.isFinite(element.currentTime) ? element.currentTime * 1000 : 0;
    element.currentTime = seekTarget(positionNow, deltaMs, durationMs) / 1000;
    setPositionMs(element.currentTime * 1000);
  };
  // Stopped (never played, or played to the end): play from the start; otherwise pause or resume.
  const playOrPause = () => {
    const element = audio.current;
    if (!element) return;
    if (started && !element.paused) {
      element.pause();
      return;
    }
    setStarted(true);
    void element.play().catch(() => setStarted(false));
  };

  if (load.kind === 'loading') return <div className="q-audio-player q-audio-player--loading"><Preloader color={themeVar('accentColor')} /></div>;
  if (load.kind === 'error') {
    return (
      <Balloon
        text={mediaErrorText}
        type={BalloonType.ERROR}
        child={<SecondaryButton text="Try again" type="ERROR" action={() => setAttempt((count) => count + 1)} />}
      />
    );
  }

  const played = durationMs > 0 ? Math.min(1, Math.round(positionMs) / Math.round(durationMs)) : 0;
  return (
    <div className="q-audio-player" role="group" aria-label="Recording">
      <audio
        ref={audio}
        src={load.source}
        preload="auto"
        onDurationChange={(event) => setDurationMs(Number.isFinite(event.currentTarget.duration) ? event.currentTarget.duration * 1000 : 0)}
        onTimeUpdate={(event) => setPositionMs(event.currentTarget.currentTime * 1000)}
        onPlay={() => setPlaying(true)}
        onPause={() => setPlaying(false)}
        onEnded={(event) => {
          // Done: back to the start, and the next play starts it afresh.
          event.currentTarget.currentTime = 0;
          setPositionMs(0);
          setPlaying(false);
          setStarted(false);
        }}
        onError={() => setLoad({ kind: 'error' })}
      />
      <div className="q-audio-player__buttons">
        <PlayerButton icon="rewind_solid" label="Rewind" size={48} action={() => seekBy(-SEEK_STEP_MS)} />
        <PlayerButton icon={playing ? 'pause_solid' : 'play_solid'} label="Play" pressed={playing} size={64} action={playOrPause} />
        <PlayerButton icon="forward_solid" label="Forward" size={48} action={() => seekBy(SEEK_STEP_MS)} />
      </div>
      <div className="q-audio-player__strip">
        <PaintedWaveform
          data={load.waveform}
          barColor={colors ? cssColor(colors.accentColor) : '#7c65a2'}
          backgroundColor={themeVar('appBarBackgroundColor')}
        />
        <div className="q-audio-player__cover" data-played={played.toFixed(3)} style={{ width: `${(1 - played) * 100}%`, backgroundColor: themeVar('appBarBackgroundColor') }} />
      </div>
    </div>
  );
}

function PlayerButton({ icon, label, size, pressed, action }: { icon: string; label: string; size: number; pressed?: boolean; action(): void }) {
  return (
    <button
      type="button"
      className="q-audio-player__button"
      aria-label={label}
      aria-pressed={pressed}
      style={{ width: size, height: size, backgroundImage: themeVar('buttonBackgroundGradient') }}
      onClick={action}
    >
      <SvgIcon name={icon} color="#ffffff" size={24} />
    </button>
  );
}
