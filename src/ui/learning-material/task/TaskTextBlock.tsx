import { themeVar } from '../../themes/AppTheme';

/** A framed block of large task text (the task's text, an explanation); line breaks are kept. */
export function TaskTextBlock({ text, explanation = false }: { text: string; explanation?: boolean }) {
  return (
    <div
      className="q-task-text-block"
      style={{
        backgroundColor: themeVar(explanation ? 'taskExplanationBackgroundColor' : 'taskTextBackgroundColor'),
        color: themeVar('taskTextColor'),
        boxShadow: themeVar('blockShadow'),
      }}
    >
      {text}
    </div>
  );
}
