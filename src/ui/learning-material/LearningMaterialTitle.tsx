import { themeVar } from '../themes/AppTheme';

/** A material's title in its top panel: upper-cased, centred, one line cut with an ellipsis. */
export function LearningMaterialTitle({ text }: { text: string }) {
  return (
    <h2 className="q-material-title" style={{ color: themeVar('titleTextColor') }}>
      {text}
    </h2>
  );
}
