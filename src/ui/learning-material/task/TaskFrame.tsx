import { useEffect, useRef, useState } from 'react';
import { logEvent } from '../../services/analytics';
import { TaskClearAnswer } from '../../../domain/bloc/task/TaskEvent';
import type { Task } from '../../../domain/model/tasks/Task';
import { ButtonType } from '../../components/ButtonType';
import { secondaryBackgroundColor, secondaryTextColor } from '../../components/SecondaryButton';
import { themeVar } from '../../themes/AppTheme';
import { Balloon, BalloonAlign } from '../../components/Balloon';
import { CorrectAnswerBalloon } from './CorrectAnswerBalloon';
import { pageTakesKeys } from './pageTakesKeys';
import { FeedbackBlock } from './FeedbackBlock';
import { feedbackLayout } from './feedbackLayout';
import { StringUtils } from './StringUtils';
import { TaskBottomBar } from './TaskBottomBar';
import type { TaskFrameProps } from './TaskBodyProps';
import { type TaskButton, type TaskButtonAction, taskButtons } from './taskButtons';
import { TaskTextBlock } from './TaskTextBlock';
import { WrongAnswerBalloon } from './WrongAnswerBalloon';

/** The explanation of the kinds that have one, else "". */
function explanationOf(task: Task): string {
  return 'explanation' in task ? task.explanation.trim() : '';
}

/** Keys pressed in these already act on their own (a focused button clicks, a field types). */
function handlesEnterItself(target: EventTarget | null): boolean {
  return target instanceof HTMLElement && target.closest('button, a, input, textarea, select, [role="button"]') !== null;
}

/**
 * The page around every task body: its content and the feedback after a check, then the body's
 * slot row and the bottom bar. The praise, consolation and emoticons are picked once per page, so
 * the same words return after every check.
 */
export function TaskFrame({ body, children, aboveBar, chips, canCheck = false, answerShown = false, correctAnswerText, verdictChild, afterFeedback, onRetry }: TaskFrameProps) {
  const { task, taskBloc, state, isCompleted, isCurrent } = body;
  const [words] = useState(() => ({
    praise: `${StringUtils.randomCorrectAnswerText()} ${StringUtils.randomGladEmoticon()}`,
    consolation: `${StringUtils.randomWrongAnswerText()} ${StringUtils.randomSadEmoticon()}`,
  }));
  const scroller = useRef<HTMLDivElement>(null);
  const { isChecked, isCorrect, answer } = state.taskAnswer;

  const run: Record<TaskButtonAction, () => void> = {
    check: () => body.checkAnswer(),
    next: () => body.nextTask(),
    retry: () => {
      onRetry?.();
      void logEvent('retry_task').then(() => taskBloc.add(new TaskClearAnswer()));
    },
  };
  const buttons = taskButtons({ state, canCheck, answerShown });
  const mainButton = buttons.find((button) => button.look === 'primary');

  // Enter presses the row's main button while this page is the one shown.
  const pressMain = useRef<(() => void) | undefined>(undefined);
  pressMain.current = mainButton && !isCompleted ? run[mainButton.action] : undefined;
  useEffect(() => {
    if (!isCurrent) return undefined;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.key !== 'Enter' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (handlesEnterItself(event.target) || !pressMain.current) return;
      if (!pageTakesKeys(scroller.current)) return;
      event.preventDefault();
      pressMain.current();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [isCurrent]);

  const scrollToEnd = () => scroller.current?.scrollTo({ top: scroller.current.scrollHeight, behavior: 'smooth' });
  const layout = feedbackLayout(task.type);
  const explanation = explanationOf(task);
  const block = (index: number | undefined, shown: boolean, content: React.ReactNode) =>
    index === undefined ? null : (
      <FeedbackBlock index={index} hidden={!shown} onShown={scrollToEnd}>
        {content}
      </FeedbackBlock>
    );

  return (
    <div className="q-task-frame" data-task-type={task.type}>
      <div ref={scroller} className="q-task-frame__page">
        <div className="q-task-frame__column">
          {children}
          {block(layout.answer, isChecked, <Balloon text={answer} align={BalloonAlign.RIGHT} />)}
          {block(
            layout.verdict,
            isChecked,
            isCorrect ? <CorrectAnswerBalloon text={words.praise} /> : <WrongAnswerBalloon text={words.consolation} button={verdictChild} />,
          )}
          {block(layout.correctAnswer, isChecked && !isCorrect && correctAnswerText !== undefined, <Balloon text={correctAnswerText ?? ''} />)}
          {block(layout.explanation, isChecked && explanation !== '', <TaskTextBlock text={explanation} explanation />)}
          {afterFeedback}
        </div>
      </div>
      <p className="q-visually-hidden" aria-live="polite">
        {isCurrent && isChecked ? (isCorrect ? `Correct! ${words.praise}` : words.consolation) : ''}
      </p>
      {/* Review mode fades the bar out and folds its space away; out of reach meanwhile. */}
      <div className="q-task-frame__bottom" data-hidden={isCompleted} inert={isCompleted} aria-hidden={isCompleted || undefined}>
        <div className="q-task-frame__bottom-inner">
          {aboveBar}
          <TaskBottomBar
            chips={chips}
            buttons={buttons.map((button, index) => (
              <div key={index} className="q-task-bar__cell">
                <TaskBarButton button={button} action={run[button.action]} />
              </div>
            ))}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * One element whatever its look, so that a button keeps the focus while the row changes under it
 * ("Check answer" becoming enabled, then "Next task"): Enter twice checks and moves on.
 */
function TaskBarButton({ button, action }: { button: TaskButton; action: () => void }) {
  const primary = button.look === 'primary';
  const disabled = button.look === 'disabled';
  const type = disabled ? ButtonType.DISABLED : ButtonType.DEFAULT;
  return (
    <button
      type="button"
      className={primary ? 'q-button q-button--primary' : 'q-button q-button--secondary'}
      style={{
        height: 42,
        backgroundImage: primary ? themeVar('buttonBackgroundGradient') : 'none',
        color: primary ? undefined : secondaryTextColor(type),
        backgroundColor: primary ? undefined : secondaryBackgroundColor(type),
      }}
      aria-disabled={disabled || undefined}
      onClick={disabled ? undefined : action}
    >
      {button.text}
    </button>
  );
}
