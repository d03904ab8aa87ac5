import type { ReactNode } from 'react';
import { LearningMaterialTitle } from './LearningMaterialTitle';
import './learningMaterial.css';

export interface LearningMaterialTopPanelProps {
  /** Shown as the panel's only child when no `children` are given. */
  title: string;
  /** Laid out in a row spread to both ends, e.g. a counter, a `LearningMaterialTitle` and a button. */
  children?: ReactNode;
}

/** The 48-high bar at the top of every material screen. */
export function LearningMaterialTopPanel({ title, children }: LearningMaterialTopPanelProps) {
  return <div className="q-material-top-panel">{children ?? <LearningMaterialTitle text={title} />}</div>;
}
