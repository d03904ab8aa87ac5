import { Balloon, BalloonType } from '../Balloon';

/** The green verdict of a right answer. */
export function CorrectAnswerBalloon({ text }: { text: string }) {
  return <Balloon text={text} type={BalloonType.SUCCESS} />;
}
