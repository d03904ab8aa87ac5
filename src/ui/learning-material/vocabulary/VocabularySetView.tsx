/*
 * Shows a vocabulary set one word list at a time and connects it to two blocs. The set, the
 * learned words and the bookmarks come from the vocabulary set bloc's state; they are bundled into
 * one records object that feeds both the tab badges and the current list. Taps on a word go back
 * to that bloc as events, while moving on to the next material goes to the unit bloc. Only the
 * choice of tab is kept here.
 */
import { useState } from 'react';
import { useBlocState } from '../../../common/useBlocState';
import type { UnitBloc } from '../../../domain/bloc/unit/UnitBloc';
import { UnitNextMaterial } from '../../../domain/bloc/unit/UnitEvent';
import type { VocabularySetBloc } from '../../../domain/bloc/vocabulary-set/VocabularySetBloc';
import { VocabularyToggleLearnedWord, VocabularyToggleWordBookmark } from '../../../domain/bloc/vocabulary-set/VocabularySetEvent';
import { BottomBar } from '../../components/BottomBar';
import { BottomBarItem } from '../../components/BottomBarItem';
import { prepareSpeech } from '../../services/media';
import { themeVar } from '../../themes/AppTheme';
import { isLastMaterial } from '../isLastMaterial';
import { LearningMaterialTopPanel } from '../LearningMaterialTopPanel';
import { TopPanelShadow } from '../TopPanelShadow';
import { WordSubset } from './WordSubset';
import { WordTab } from './WordTab';
import { wordTabBadges } from './wordTabList';
import './vocabulary.css';

/**
 * The bottom bar picks these entries by index and puts a gap before the third, so reordering them
 * changes the layout too.
 */
const tabs: readonly { subset: WordSubset; label: string; icon: string }[] = [
  { subset: WordSubset.LEARNING, label: 'Learning', icon: 'open_book' },
  { subset: WordSubset.LEARNED, label: 'Learned', icon: 'graduate' },
  { subset: WordSubset.BOOKMARKS, label: 'Bookmarks', icon: 'bookmark' },
];

/**
 * The vocabulary set screen: the words still to learn, the learned ones and the bookmarked ones,
 * one tab at a time, chosen in the bottom bar with their counts. Opening it starts the speech
 * engine's setup, so that the first speak button already knows whether English speech works.
 */
export function VocabularySetView({ bloc, unitBloc }: { bloc: VocabularySetBloc; unitBloc: UnitBloc }) {
  // Passed as an initializer, the function runs when the component mounts and not on later
  // redraws; its result is not used.
  useState(prepareSpeech);
  const { vocabularySet, learnedWords, wordBookmarks } = useBlocState(bloc);
  const [current, setCurrent] = useState<WordSubset>(WordSubset.LEARNING);
  // Until the set has loaded there are no words, so the badges can already be worked out; the list
  // itself waits for the set.
  const records = { words: vocabularySet?.words ?? [], learnedWords, wordBookmarks };
  const badges = wordTabBadges(records);
  // Undefined while the set is loading and when it is the unit's last material; the emptied
  // learning tab then leaves out its "Next exercise" button.
  const onNext = vocabularySet && !isLastMaterial(unitBloc, vocabularySet) ? () => unitBloc.add(new UnitNextMaterial()) : undefined;

  // The suffix selects the icon's variant: 'bookmark' becomes 'bookmark_dual' on the current tab
  // and 'bookmark_outline' on the others.
  const item = ({ subset, label, icon }: (typeof tabs)[number]) => (
    <BottomBarItem
      key={subset}
      label={label}
      activeIcon={`${icon}_dual`}
      inactiveIcon={`${icon}_outline`}
      active={current === subset}
      badge={badges[subset]}
      action={() => setCurrent(subset)}
    />
  );
  return (
    <div className="q-vocabulary" style={{ color: themeVar('mainTextColor') }}>
      <LearningMaterialTopPanel title={vocabularySet?.title ?? '---'} />
      <div className="q-vocabulary__body">
        <TopPanelShadow />
        {vocabularySet && (
          <WordTab
            // A tab is built afresh when it becomes current.
            key={current}
            subset={current}
            records={records}
            toggleLearned={(word) => bloc.add(new VocabularyToggleLearnedWord(word))}
            toggleBookmark={(word) => bloc.add(new VocabularyToggleWordBookmark(word))}
            onNext={onNext}
          />
        )}
      </div>
      <BottomBar
        label="Word lists"
        alignment="space-between"
        gap={0}
        items={
          <>
            {item(tabs[0]!)}
            {item(tabs[1]!)}
            <span className="q-vocabulary__gap" />
            {item(tabs[2]!)}
          </>
        }
      />
    </div>
  );
}
