import type { ReactNode } from 'react';
import { Balloon, BalloonAlign, BalloonType } from '../../components/Balloon';

/** The red verdict of a wrong answer, with an optional button under its text. */
export function WrongAnswerBalloon({ text, button }: { text: string; button?: ReactNode }) {
  return <Balloon text={text} type={BalloonType.ERROR} align={BalloonAlign.LEFT} child={button} />;
}
