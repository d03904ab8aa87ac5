/*
 * Draws a modal card with a title and a text over a veil, and passes a click on "Got it" to the
 * caller's `action`. It holds no state, so it stays up until the parent stops rendering it, which
 * ExerciseView does once `introVisible` turns false.
 */
import { PrimaryButton } from '../../components/PrimaryButton';
import { themeVar } from '../../themes/AppTheme';

export interface ExerciseIntroProps {
  title: string;
  text: string;
  /** "Got it". */
  action(): void;
}

/** What the exercise asks for, over its first page until the learner has read it. */
export function ExerciseIntro({ title, text, action }: ExerciseIntroProps) {
  // The veil only covers the page; ExerciseView makes the pager beneath unreachable by setting
  // `inert` from the same flag.
  return (
    <div className="q-exercise-intro" role="dialog" aria-modal="true" aria-labelledby="q-exercise-intro-title">
      <div className="q-exercise-intro__veil" style={{ backgroundColor: themeVar('screenBackgroundColor') }} />
      <div className="q-exercise-intro__content">
        <div className="q-exercise-intro__card" style={{ backgroundColor: themeVar('screenBlockbackgroundColor'), boxShadow: themeVar('blockShadow') }}>
          <h3 id="q-exercise-intro-title" style={{ color: themeVar('titleTextColor') }}>
            {title}
          </h3>
          <p style={{ color: themeVar('mainTextColor') }}>{text}</p>
        </div>
        <PrimaryButton text="Got it" height={48} action={action} />
      </div>
    </div>
  );
}
