import { useEffect, useState } from 'react';
import { useBlocState } from '../../../common/useBlocState';
import type { ReadingBloc } from '../../../domain/bloc/reading/ReadingBloc';
import { ReadingCompleted } from '../../../domain/bloc/reading/ReadingEvent';
import type { UnitBloc } from '../../../domain/bloc/unit/UnitBloc';
import { UnitNextMaterial } from '../../../domain/bloc/unit/UnitEvent';
import { PrimaryButton } from '../../components/PrimaryButton';
import { AppTheme, themeVar } from '../../themes/AppTheme';
import { useAppTheme } from '../../themes/useAppTheme';
import { isLastMaterial } from '../isLastMaterial';
import { LearningMaterialTopPanel } from '../LearningMaterialTopPanel';
import { TopPanelShadow } from '../TopPanelShadow';
import { getCSS, getUrl } from './readingPage';
import './reading.css';

/**
 * The reading screen: the reading's HTML as a page of its own, in a frame that fills the screen.
 * The page comes from a content storage, so the frame may run its scripts but gives them an
 * opaque origin of their own: they cannot read the app's storage, cookies or window, navigate
 * the app away or open pop-ups. A theme change rebuilds the page with the other style sheet.
 */
export function ReadingView({ bloc, unitBloc }: { bloc: ReadingBloc; unitBloc: UnitBloc }) {
  const { reading } = useBlocState(bloc);
  useAppTheme();
  const darkMode = AppTheme.instance.isDark;
  const [url, setUrl] = useState<string | undefined>(undefined);

  useEffect(() => {
    if (!reading) return;
    let current = true;
    void getCSS(darkMode).then((style) => {
      if (current) setUrl(getUrl(reading.content, style));
    });
    return () => {
      current = false;
    };
  }, [reading, darkMode]);

  if (!reading || url === undefined) return null;
  const next = () => {
    bloc.add(new ReadingCompleted());
    unitBloc.add(new UnitNextMaterial());
  };
  return (
    <div className="q-reading">
      <LearningMaterialTopPanel title={reading.title ?? ''} />
      <div className="q-reading__page">
        <iframe className="q-reading__frame" title={reading.title ?? 'Reading'} src={url} sandbox="allow-scripts" referrerPolicy="no-referrer" />
        <TopPanelShadow />
      </div>
      {!isLastMaterial(unitBloc, reading) && (
        <div className="q-reading__bottom-bar" style={{ backgroundColor: themeVar('bottomBarBackgroundColor') }}>
          <PrimaryButton text="Next exercise" height={48} action={next} />
        </div>
      )}
    </div>
  );
}
